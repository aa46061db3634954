import { useEffect } from 'react';

import { currentAppState, onAppStateChange } from '../platform/appState';
import { sampleConnectivity } from '../platform/connectivity';
import { setOnlineStatus, useAppDispatch } from '../store';

/** Online only when the platform is sure of both; an undetermined answer counts as offline. */
function isOnlineSample(sample: { isConnected?: boolean; isInternetReachable?: boolean }): boolean {
  return sample.isConnected === true && sample.isInternetReachable === true;
}

/** Mirrors connectivity into the store, sampled each time the app returns to the foreground. */
export function useNetworkStatus(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let lastState = currentAppState();
    return onAppStateChange((nextState) => {
      if ((lastState === 'inactive' || lastState === 'background') && nextState === 'active') {
        sampleConnectivity()
          .then((sample) => dispatch(setOnlineStatus(isOnlineSample(sample))))
          .catch(() => dispatch(setOnlineStatus(false)));
      }
      lastState = nextState;
    });
  }, [dispatch]);
}
