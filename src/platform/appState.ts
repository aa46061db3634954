import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The state at this moment; before the platform has reported one, the app is in front. */
export function currentAppState(): AppStateStatus {
  return (AppState.currentState as AppStateStatus | null | undefined) ?? 'active';
}

/** Calls `listener` on every change of the application state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
