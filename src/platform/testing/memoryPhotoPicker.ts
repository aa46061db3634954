import type { PhotoPick, PhotoSource, PickedFile } from '../photoSource';

// Replaces src/platform/photoPicker in the tests that pick a photo: the test says what the next
// pick yields and reads which sources were asked.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'library'];

/**
 * A picture's address, alone or with what the picker tells of the file; null for a cancelled pick
 * or a declined permission; or how it failed.
 */
type NextPick = string | ({ uri: string } & PickedFile) | null | 'blocked' | 'notAnImage' | Error;

const picks: NextPick[] = [];
const asked: PhotoSource[] = [];
let pendingPhoto: string | null = null;

export const memoryPhotoPicker = {
  willYield(next: NextPick): void {
    picks.push(next);
  },
  /** A picture that Android delivers after it ended the app behind the camera. */
  leavePending(uri: string): void {
    pendingPhoto = uri;
  },
  asked: (): PhotoSource[] => [...asked],
  reset(): void {
    picks.length = 0;
    asked.length = 0;
    pendingPhoto = null;
  },
};

export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  asked.push(source);
  const next = picks.length > 0 ? picks.shift() : null;
  if (next instanceof Error) throw next;
  if (next === 'blocked' || next === 'notAnImage') return { outcome: next };
  if (typeof next === 'string') return { outcome: 'picked', uri: next };
  return next ? { outcome: 'picked', ...next } : { outcome: 'cancelled' };
}

export async function takePendingPhoto(): Promise<string | null> {
  const uri = pendingPhoto;
  pendingPhoto = null;
  return uri;
}
