import { useEffect } from 'react';

import { tellReload } from '../data/reloadSignal';
import { currentAppState, onAppStateChange } from '../platform/appState';
import { onConnectivityChange, sampleConnectivity, type ConnectivitySample } from '../platform/connectivity';
import { setOnlineStatus, useAppDispatch } from '../store';

/** Online only when the platform is sure of both; an undetermined answer counts as offline. */
function isOnlineSample(sample: ConnectivitySample): boolean {
  return sample.isConnected === true && sample.isInternetReachable === true;
}

/**
 * Mirrors connectivity into the store: sampled at start and on each return to the foreground, and
 * followed as the platform reports changes. The screen on show reads afresh once when the app
 * returns to the foreground online and once when the connection comes back.
 */
export function useNetworkStatus(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let lastState = currentAppState();
    let online = true;
    let stopped = false;

    const take = (sample: ConnectivitySample, { reloadOnReturn }: { reloadOnReturn: boolean }) => {
      if (stopped) return;
      const now = isOnlineSample(sample);
      if (now && !online && reloadOnReturn) tellReload('resumed');
      online = now;
      dispatch(setOnlineStatus(now));
    };
    const sample = (reloadOnReturn: boolean) =>
      sampleConnectivity().then(
        (connectivity) => take(connectivity, { reloadOnReturn }),
        () => take({ isConnected: undefined, isInternetReachable: undefined }, { reloadOnReturn }),
      );

    void sample(true);
    const stopAppState = onAppStateChange((nextState) => {
      if ((lastState === 'inactive' || lastState === 'background') && nextState === 'active') {
        // The return reloads once the connection is known to be there: a read sent offline would
        // only fail. The sample itself does not reload again.
        void sample(false).then(() => {
          if (online && !stopped) tellReload('resumed');
        });
      }
      lastState = nextState;
    });
    const stopConnectivity = onConnectivityChange((connectivity) => take(connectivity, { reloadOnReturn: true }));
    return () => {
      stopped = true;
      stopAppState();
      stopConnectivity();
    };
  }, [dispatch]);
}
