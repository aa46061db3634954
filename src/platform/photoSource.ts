/** Where a profile photo comes from. */
export type PhotoSource = 'camera' | 'library';
