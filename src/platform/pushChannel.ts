/**
 * The app's one notification channel, of high importance. The build names it to Firebase too, so
 * a push that names no channel of its own lands in it rather than in a default of the system.
 */
export const PUSH_CHANNEL_ID = 'default';
