import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

const DISMISS_DELAY_MS = 300;

/** Navigates from outside a screen; does nothing before the container is ready. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes the screen on top, then opens `screen` inside the tabs once the close has settled. */
export function dismissAndNavigate(screen: string, params?: object): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
  setTimeout(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate('Tabs', { screen, params }));
  }, DISMISS_DELAY_MS);
}
