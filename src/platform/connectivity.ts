import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export interface ConnectivitySample {
  isConnected: boolean | undefined;
  isInternetReachable: boolean | undefined;
}

function sampleOf(state: NetworkState): ConnectivitySample {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/** One sample of the device's connectivity; `undefined` means the platform could not tell. */
export async function sampleConnectivity(): Promise<ConnectivitySample> {
  return sampleOf(await getNetworkStateAsync());
}

/** Calls `listener` with a sample on every change the platform reports; returns the unsubscribe. */
export function onConnectivityChange(listener: (sample: ConnectivitySample) => void): () => void {
  const subscription = addNetworkStateListener((state) => listener(sampleOf(state)));
  return () => subscription.remove();
}
