import type { PhotoSource } from '../photoSource';

// Replaces src/platform/photoPicker in the tests that pick a photo: the test says what the next
// pick yields and reads which sources were asked.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'library'];

const picks: (string | null)[] = [];
const asked: PhotoSource[] = [];

export const memoryPhotoPicker = {
  /** The next pick yields `uri`; null stands for a refused permission or a cancelled picker. */
  willYield(uri: string | null): void {
    picks.push(uri);
  },
  asked: (): PhotoSource[] => [...asked],
  reset(): void {
    picks.length = 0;
    asked.length = 0;
  },
};

export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  asked.push(source);
  return picks.shift() ?? null;
}
