import * as ImagePicker from 'expo-image-picker';

import type { PhotoPick, PhotoSource } from './photoSource';

export type { PhotoPick, PhotoSource } from './photoSource';

// A browser has no camera to offer reliably: its file dialog is the one source. The picture comes
// back as a `blob:` address of the chosen file; the browser neither crops nor compresses it.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

/** The `blob:` address of one chosen picture; cancelled when the dialog is closed without a file. */
export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  if (source !== 'library') return { outcome: 'cancelled' };
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const uri = result.canceled ? undefined : result.assets[0]?.uri;
  return uri ? { outcome: 'picked', uri } : { outcome: 'cancelled' };
}

// A page is never ended behind a file dialog.
export async function takePendingPhoto(): Promise<string | null> {
  return null;
}
