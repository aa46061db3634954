import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Our own tag, so that releasing it never ends a keep-awake that something else holds.
const TAG = 'milvo-till';

/** Keeps the screen on until `allowScreenSleep`. Rejects when the activity cannot take the flag. */
export function keepScreenAwake(): Promise<void> {
  return activateKeepAwakeAsync(TAG);
}

/** Lets the screen dim and sleep again as the system decides. */
export function allowScreenSleep(): Promise<void> {
  return deactivateKeepAwake(TAG);
}
