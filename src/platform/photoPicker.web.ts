import * as ImagePicker from 'expo-image-picker';

import type { PhotoPick, PhotoSource } from './photoSource';

export type { PhotoPick, PhotoSource, PickedFile } from './photoSource';

// A browser has no camera to offer reliably: its file dialog is the one source. The picture comes
// back as a `blob:` address of the chosen file; the browser neither crops nor compresses it.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['library'];

// The picker's refusal of a file that the browser does not type as an image or a video.
const UNSUPPORTED_FILE = /^Unsupported file type/;

/**
 * The `blob:` address of one chosen picture with what the browser tells of the file; cancelled
 * when the dialog is closed without a file, and not an image when another kind of file was chosen.
 */
export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  if (source !== 'library') return { outcome: 'cancelled' };
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch (error) {
    if (error instanceof Error && UNSUPPORTED_FILE.test(error.message)) return { outcome: 'notAnImage' };
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return { outcome: 'cancelled' };
  return { outcome: 'picked', uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, fileSize: asset.fileSize };
}
