import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource } from './photoSource';

export type { PhotoSource } from './photoSource';

/** The sources this device can take a photo from, in the order they are offered. */
export const PHOTO_SOURCES: readonly PhotoSource[] = ['camera', 'library'];

// Square, because the avatar is drawn in a circle; 0.7 keeps an upload small without visible loss.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.7,
};

async function permissionGranted(source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The local address of one still picture from `source`; null when refused, cancelled or empty. */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  if (!(await permissionGranted(source))) return null;
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICK_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
