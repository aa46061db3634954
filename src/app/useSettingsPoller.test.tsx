import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fetchPublicSettings } from '../api/publicSettings';
import { createAppStore, logout, setCredentials, setUser } from '../store';
import { useSettingsPoller } from './useSettingsPoller';

jest.mock('../api/publicSettings', () => ({ fetchPublicSettings: jest.fn() }));
const fetchSettings = jest.mocked(fetchPublicSettings);

const PERIOD = 120000;
const signIn = setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } });

async function startPoller() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useSettingsPoller(), { wrapper });
  return { store, hook };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchSettings.mockReset();
  fetchSettings.mockResolvedValue({ 'qr.generate_enabled': false });
});
afterEach(() => jest.useRealTimers());

describe('public settings poller', () => {
  it('stays idle while signed out', async () => {
    await startPoller();
    await advance(PERIOD * 2);
    expect(fetchSettings).not.toHaveBeenCalled();
  });

  it('polls once at sign-in, then once every period', async () => {
    const { store } = await startPoller();
    await act(async () => store.dispatch(signIn));
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.data).toEqual({ 'qr.generate_enabled': false });

    await advance(PERIOD - 1);
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchSettings).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous settings when a poll fails', async () => {
    const { store } = await startPoller();
    await act(async () => store.dispatch(signIn));
    fetchSettings.mockRejectedValueOnce(new Error('offline'));
    await advance(PERIOD);
    expect(store.getState().settings).toMatchObject({ data: { 'qr.generate_enabled': false }, isLoading: false });
  });

  it('does not restart its timer when the signed-in user changes', async () => {
    const { store } = await startPoller();
    await act(async () => store.dispatch(signIn));
    await advance(PERIOD / 2);
    await act(async () => store.dispatch(setUser({ id: 2, username: 'omar' })));
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    await advance(PERIOD / 2);
    expect(fetchSettings).toHaveBeenCalledTimes(2);
  });

  it('stops at sign-out and keeps the last settings', async () => {
    const { store } = await startPoller();
    await act(async () => store.dispatch(signIn));
    await act(async () => store.dispatch(logout()));
    await advance(PERIOD * 3);
    expect(fetchSettings).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.data).toEqual({ 'qr.generate_enabled': false });
  });
});
