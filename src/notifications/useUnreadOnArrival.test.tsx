import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fetchUnreadCount } from '../api/requests/notifications';
import { startImpersonation, storeOwnSignIn } from '../session/session';
import type { AppStateStatus } from '../platform/appState';
import { createAppStore, setCredentials, setUnreadCount } from '../store';
import { useUnreadOnArrival } from './useUnreadOnArrival';

jest.mock('../api/requests/notifications', () => ({ fetchUnreadCount: jest.fn() }));

const mockAppState: { listener: ((state: AppStateStatus) => void) | null } = { listener: null };
jest.mock('../platform/appState', () => ({
  onAppStateChange: (listener: (state: AppStateStatus) => void) => {
    mockAppState.listener = listener;
    return () => {
      mockAppState.listener = null;
    };
  },
}));

const count = jest.mocked(fetchUnreadCount);
const amal = { id: 11, username: 'amal' };

async function start() {
  await storeOwnSignIn({ tokens: { access: 'a', refresh: 'r' }, user: amal, seed: null });
  const store = createAppStore();
  store.dispatch(setCredentials({ user: amal, tokens: { access: 'a', refresh: 'r' } }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useUnreadOnArrival(), { wrapper });
  return { store, hook };
}

const moveTo = (state: AppStateStatus) => act(async () => mockAppState.listener?.(state));

beforeEach(() => count.mockReset());

describe('useUnreadOnArrival', () => {
  it('shows the count at once and again each time the app comes back to the foreground', async () => {
    count.mockResolvedValueOnce(7).mockResolvedValueOnce(9);
    const { store } = await start();
    expect(store.getState().ui.unreadCount).toBe(7);

    await moveTo('background');
    expect(count).toHaveBeenCalledTimes(1);
    await moveTo('active');
    expect(count).toHaveBeenCalledTimes(2);
    expect(store.getState().ui.unreadCount).toBe(9);
  });

  it('sends one more read, not twenty, for twenty returns while a read runs', async () => {
    let answer: (value: number) => void = () => {};
    count.mockResolvedValueOnce(7).mockReturnValueOnce(new Promise<number>((resolve) => (answer = resolve))).mockResolvedValue(12);
    const { store } = await start();
    await moveTo('active');
    for (let n = 0; n < 20; n += 1) await moveTo('active');
    expect(count).toHaveBeenCalledTimes(2);

    // The read after the returns goes once they have paused.
    await act(async () => answer(9));
    await waitFor(() => expect(store.getState().ui.unreadCount).toBe(12));
    expect(count).toHaveBeenCalledTimes(3);
  });

  it('keeps the last count when the read fails', async () => {
    count.mockResolvedValueOnce(4).mockRejectedValueOnce(new Error('offline'));
    const { store } = await start();
    await moveTo('active');
    expect(store.getState().ui.unreadCount).toBe(4);
  });

  it("drops a count read for the own account once a grantor's account is in use", async () => {
    let answer: (value: number) => void = () => {};
    count.mockReturnValueOnce(new Promise<number>((resolve) => (answer = resolve)));
    const { store } = await start();
    store.dispatch(setUnreadCount(0));
    await act(async () =>
      startImpersonation(
        { access: 'g-a', refresh: 'g-r', seed: 'G', session_id: 's', user: { id: 14, username: 'samir' }, impersonated_by: { username: 'amal' } },
        store.dispatch,
      ),
    );
    await act(async () => answer(7));
    expect(store.getState().ui.unreadCount).toBe(0);
  });

  it('stops following the foreground once the caller is gone', async () => {
    count.mockResolvedValue(1);
    const { hook } = await start();
    await hook.unmount();
    expect(mockAppState.listener).toBeNull();
  });
});
