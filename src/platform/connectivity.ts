import { getNetworkStateAsync } from 'expo-network';

export interface ConnectivitySample {
  isConnected: boolean | undefined;
  isInternetReachable: boolean | undefined;
}

/** One sample of the device's connectivity; `undefined` means the platform could not tell. */
export async function sampleConnectivity(): Promise<ConnectivitySample> {
  const state = await getNetworkStateAsync();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}
