import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { warn } from './devLog';

// The system's launch screen stays until the app's first screen is drawn, so that a slow read of
// the stored sign-in shows the launch screen rather than an empty window.

/** Keeps the launch screen up past the first frame; call before anything is drawn. */
export function holdSplashScreen(): void {
  preventAutoHideAsync().catch((error: unknown) => warn('[splash] could not keep the launch screen:', String(error)));
}

/** Lets the launch screen go; the first screen is drawn. */
export function releaseSplashScreen(): void {
  try {
    hide();
  } catch (error) {
    warn('[splash] could not hide the launch screen:', String(error));
  }
}
