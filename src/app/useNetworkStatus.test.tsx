import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStateStatus } from '../platform/appState';
import { sampleConnectivity, type ConnectivitySample } from '../platform/connectivity';
import { createAppStore } from '../store';
import { useNetworkStatus } from './useNetworkStatus';

let mockEmitAppState: (state: AppStateStatus) => void = () => {};
const mockUnsubscribe = jest.fn();

jest.mock('../platform/appState', () => ({
  currentAppState: () => 'active',
  onAppStateChange: (listener: (state: AppStateStatus) => void) => {
    mockEmitAppState = listener;
    return mockUnsubscribe;
  },
}));
jest.mock('../platform/connectivity', () => ({ sampleConnectivity: jest.fn() }));

const sample = jest.mocked(sampleConnectivity);

async function startMonitor() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useNetworkStatus(), { wrapper });
  return { store, hook };
}

async function moveTo(state: AppStateStatus) {
  await act(async () => mockEmitAppState(state));
}

beforeEach(() => sample.mockReset());

describe('network status monitor', () => {
  it.each<[string, ConnectivitySample, boolean]>([
    ['network on', { isConnected: true, isInternetReachable: true }, true],
    ['flight mode', { isConnected: false, isInternetReachable: false }, false],
    ['reachability undetermined', { isConnected: true, isInternetReachable: undefined }, false],
  ])('samples on return to the foreground: %s', async (_name, connectivity, online) => {
    sample.mockResolvedValue(connectivity);
    const { store } = await startMonitor();
    await moveTo('background');
    await moveTo('active');
    expect(sample).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.isOnline).toBe(online);
  });

  it('takes no sample at start or while staying in the foreground', async () => {
    const { store } = await startMonitor();
    await moveTo('active');
    expect(sample).not.toHaveBeenCalled();
    expect(store.getState().ui.isOnline).toBe(true);
  });

  it('stays offline until a later return finds the network', async () => {
    sample.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    const { store } = await startMonitor();
    await moveTo('inactive');
    await moveTo('active');
    expect(store.getState().ui.isOnline).toBe(false);
    sample.mockResolvedValueOnce({ isConnected: true, isInternetReachable: true });
    await moveTo('background');
    await moveTo('active');
    expect(store.getState().ui.isOnline).toBe(true);
  });

  it('ends its subscription when stopped', async () => {
    const { hook } = await startMonitor();
    await hook.unmount();
    expect(mockUnsubscribe).toHaveBeenCalled();
  });
});
