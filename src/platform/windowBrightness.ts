import {
  getBrightnessAsync,
  isUsingSystemBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';

// The brightness of the app's own window, which needs no system permission and ends with the
// app's time in front. Null stands for "follows the system": reading the number there would
// give the system's level, and setting it back would pin the window to that level and stop
// automatic brightness while the app is open.

/** The window's own brightness from 0 to 1, or null while it follows the system's. */
export async function getWindowBrightness(): Promise<number | null> {
  if (await isUsingSystemBrightnessAsync()) return null;
  return getBrightnessAsync();
}

/** Sets the window's brightness (0 to 1), or hands it back to the system with null. */
export function setWindowBrightness(brightness: number | null): Promise<void> {
  return brightness === null ? restoreSystemBrightnessAsync() : setBrightnessAsync(brightness);
}
