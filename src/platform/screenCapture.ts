import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// Our own key, so that allowing capture again never lifts a block that something else holds.
const KEY = 'milvo-till';

/** Blocks screenshots, screen recording and the recent-apps preview of the app's window. */
export function preventScreenCapture(): Promise<void> {
  return preventScreenCaptureAsync(KEY);
}

export function allowScreenCapture(): Promise<void> {
  return allowScreenCaptureAsync(KEY);
}
