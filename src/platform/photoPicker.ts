import * as ImagePicker from 'expo-image-picker';

import { warn } from './devLog';
import type { PhotoPick, PhotoSource } from './photoSource';

export type { PhotoPick, PhotoSource, PickedFile } from './photoSource';

// Android has no reliable way to tell in advance whether a camera app will take the request
// (the camera is optional hardware, and a work profile or a policy can remove the app), so the
// camera is offered and a failure to open it is reported when it happens.
export const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'library'];

// Square, because the avatar is drawn in a circle; 0.7 keeps an upload small without visible loss.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.7,
};

const CANCELLED: PhotoPick = { outcome: 'cancelled' };

function pickOf(result: ImagePicker.ImagePickerResult): PhotoPick {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return CANCELLED;
  return { outcome: 'picked', uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, fileSize: asset.fileSize };
}

/**
 * One still picture from `source`. The library is the system's photo picker, which grants access
 * to the chosen picture alone and so asks for no permission; the camera asks for its own.
 */
export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  if (source === 'library') return pickOf(await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return permission.canAskAgain ? CANCELLED : { outcome: 'blocked' };
  return pickOf(await ImagePicker.launchCameraAsync(PICK_OPTIONS));
}

/**
 * The picture of a pick that Android finished after ending the app in the background (it does so
 * to free memory while the camera runs); null when there is none. The system hands it over once.
 */
export async function takePendingPhoto(): Promise<string | null> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result) return null;
  if ('code' in result) {
    warn('[photo] the pick that ended with the app failed:', result.code);
    return null;
  }
  const pick = pickOf(result);
  return pick.outcome === 'picked' ? pick.uri : null;
}
