/** Where a profile photo comes from. */
export type PhotoSource = 'camera' | 'library';

/**
 * How a pick ended: a picture; nothing, because the user cancelled or declined the permission
 * when asked; or nothing because the system no longer asks (the permission was turned off for the
 * app). A source that cannot be opened at all rejects instead.
 */
export type PhotoPick = { outcome: 'picked'; uri: string } | { outcome: 'cancelled' } | { outcome: 'blocked' };
