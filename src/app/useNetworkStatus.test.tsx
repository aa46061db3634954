import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { onReload, type ReloadReason } from '../data/reloadSignal';
import type { AppStateStatus } from '../platform/appState';
import type { ConnectivitySample } from '../platform/connectivity';
import { memoryConnectivity } from '../platform/testing/memoryConnectivity';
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

const ONLINE: ConnectivitySample = { isConnected: true, isInternetReachable: true };
const OFFLINE: ConnectivitySample = { isConnected: false, isInternetReachable: false };

let reloads: ReloadReason[] = [];
let stopListening: () => void = () => {};
beforeEach(() => {
  reloads = [];
  stopListening = onReload((reason) => reloads.push(reason));
});
afterEach(() => stopListening());

async function startMonitor() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useNetworkStatus(), { wrapper });
  return { store, hook };
}

async function moveTo(state: AppStateStatus) {
  await act(async () => mockEmitAppState(state));
}

async function report(sample: ConnectivitySample) {
  await act(async () => memoryConnectivity.change(sample));
}

describe('network status monitor', () => {
  it.each<[string, ConnectivitySample, boolean]>([
    ['network on', ONLINE, true],
    ['flight mode', OFFLINE, false],
    ['reachability undetermined', { isConnected: true, isInternetReachable: undefined }, false],
  ])('samples on return to the foreground: %s', async (_name, connectivity, online) => {
    const { store } = await startMonitor();
    memoryConnectivity.set(connectivity);
    await moveTo('background');
    await moveTo('active');
    expect(memoryConnectivity.samples).toBe(2);
    expect(store.getState().ui.isOnline).toBe(online);
  });

  it('samples once at start, so a phone started without a connection says so at once', async () => {
    memoryConnectivity.set(OFFLINE);
    const { store } = await startMonitor();
    await moveTo('active');
    expect(memoryConnectivity.samples).toBe(1);
    expect(store.getState().ui.isOnline).toBe(false);
  });

  it('counts a failed sample as offline', async () => {
    memoryConnectivity.fail(new Error('no network service'));
    const { store } = await startMonitor();
    expect(store.getState().ui.isOnline).toBe(false);
  });

  it('follows the changes the platform reports while in the foreground', async () => {
    const { store } = await startMonitor();
    await report(OFFLINE);
    expect(store.getState().ui.isOnline).toBe(false);
    await report({ isConnected: true, isInternetReachable: undefined });
    expect(store.getState().ui.isOnline).toBe(false);
    await report(ONLINE);
    expect(store.getState().ui.isOnline).toBe(true);
  });

  it('reloads the screen once when the connection returns, and not when it goes or stays', async () => {
    await startMonitor();
    await report(ONLINE);
    await report(OFFLINE);
    await report(OFFLINE);
    expect(reloads).toEqual([]);
    await report(ONLINE);
    await report(ONLINE);
    expect(reloads).toEqual(['resumed']);
  });

  it('reloads the screen once on each return to the foreground, also when the network came back meanwhile', async () => {
    const { store } = await startMonitor();
    await report(OFFLINE);
    memoryConnectivity.set(ONLINE);
    await moveTo('background');
    await moveTo('active');
    expect(store.getState().ui.isOnline).toBe(true);
    expect(reloads).toEqual(['resumed']);
    await moveTo('active');
    expect(reloads).toEqual(['resumed']);
  });

  it('sends no reload on a return to the foreground while offline: it would only fail', async () => {
    await startMonitor();
    memoryConnectivity.set(OFFLINE);
    await moveTo('background');
    await moveTo('active');
    expect(reloads).toEqual([]);
  });

  it('ends both subscriptions when stopped', async () => {
    const { hook } = await startMonitor();
    expect(memoryConnectivity.listeners).toBe(1);
    await hook.unmount();
    expect(mockUnsubscribe).toHaveBeenCalled();
    expect(memoryConnectivity.listeners).toBe(0);
  });
});
