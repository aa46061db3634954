import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource } from './photoSource';

export type { PhotoSource } from './photoSource';

// A browser has no camera to offer reliably: its file dialog is the one source. The picture comes
// back as a `blob:` address of the chosen file; the browser neither crops nor compresses it.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

/** The `blob:` address of one chosen picture; null when the dialog is closed without a file. */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  if (source !== 'library') return null;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
