/** Where a profile photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** What the picker tells of a picked file, when it tells it: its type, its name, its size in bytes. */
export interface PickedFile {
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}

/**
 * How a pick ended: a picture; nothing, because the user cancelled or declined the permission
 * when asked; nothing because the system no longer asks (the permission was turned off for the
 * app); or a chosen file that is no picture at all (a browser's dialog lets one choose any file).
 * A source that cannot be opened at all rejects instead.
 */
export type PhotoPick =
  | ({ outcome: 'picked'; uri: string } & PickedFile)
  | { outcome: 'cancelled' }
  | { outcome: 'blocked' }
  | { outcome: 'notAnImage' };
