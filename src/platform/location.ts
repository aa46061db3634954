import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Asks to read the position while the app is in use; true only when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** The current position at high accuracy, or null without permission. Rejects when the device cannot tell it. */
export async function getCurrentLocation(): Promise<Position | null> {
  if (!(await requestLocationPermission())) return null;
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
