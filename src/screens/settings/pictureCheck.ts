import type { PickedFile } from '../../platform/photoSource';

/** Why a picked file is not uploaded. */
export type PictureRefusal = 'notAnImage' | 'tooLarge';

// JPEG, PNG, WebP and HEIC (HEIF is the container HEIC pictures are often typed by).
const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);
// Types that say nothing of the content; the name decides then.
const UNTOLD_TYPES = new Set(['', 'application/octet-stream']);

function isPicture({ mimeType, fileName }: PickedFile): boolean {
  const type = (mimeType ?? '').trim().toLowerCase();
  if (!UNTOLD_TYPES.has(type)) return PICTURE_TYPES.has(type);
  const extension = /\.([^./\\]+)$/.exec(fileName ?? '')?.[1]?.toLowerCase();
  // Neither type nor name told: the backend, which reads the bytes, decides.
  return extension === undefined || PICTURE_EXTENSIONS.has(extension);
}

/**
 * Whether a picked file may be uploaded: a picture of a kind the backend takes, of at most
 * `maxBytes`. What the picker does not tell is not held against the file.
 */
export function checkPicture(file: PickedFile, maxBytes: number): PictureRefusal | null {
  if (!isPicture(file)) return 'notAnImage';
  if (typeof file.fileSize === 'number' && file.fileSize > maxBytes) return 'tooLarge';
  return null;
}

/** "5", "2.5", "0.4": megabytes rounded down to a tenth, so that every refused file is larger than it says. */
export function megabytesText(bytes: number): string {
  return String(Math.floor((bytes / (1024 * 1024)) * 10) / 10);
}
