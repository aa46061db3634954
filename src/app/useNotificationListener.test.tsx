import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useUpdateCheck } from '../api/updateCheck';
import { setTokens, setUserProfile } from '../session/credentials';
import { useNotificationListener } from '../notifications/useNotificationListener';
import { memoryPush } from '../platform/testing/memoryPush';
import { RECENT_NOTIFICATIONS_LIMIT, clearImpersonation, createAppStore, logout, setCredentials, setImpersonation } from '../store';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { navigationRef } from './navigation/navigationRef';
import { openNotificationsForTap } from './notificationNavigation';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: () => null }));

const RECEIVED_AT = Date.UTC(2026, 11, 23, 10, 0, 0, 0);

const AMAL = { user: { id: 3, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } };
const HUDA = { sessionId: 's1', grantorId: 40, grantorName: 'Huda Salem', impersonatedBy: 'Amal' };

/** The listener alone, under a store with amal signed in and no navigation at all. */
async function listenWithoutNavigation(store = signedIn()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = await renderHook(() => useNotificationListener(openNotificationsForTap), { wrapper });
  return { store, hook };
}

function signedIn() {
  const store = createAppStore();
  store.dispatch(setCredentials(AMAL));
  return store;
}

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.mocked(useUpdateCheck).mockReturnValue({ status: 'none', manifest: null, dismiss: jest.fn() });
  jest.spyOn(Date, 'now').mockReturnValue(RECEIVED_AT);
});
afterEach(() => jest.restoreAllMocks());

describe('a notification received while the app is open', () => {
  it('raises the unread count and puts its record first', async () => {
    const { store } = await listenWithoutNavigation();
    const data = { type: 'receipt_submitted', receipt_id: 41 };
    await act(async () => memoryPush.receive({ title: 'إيصال جديد', body: 'Store 1', data }));
    expect(store.getState().ui.unreadCount).toBe(1);
    expect(store.getState().ui.recentNotifications).toEqual([
      { id: RECEIVED_AT, title: 'إيصال جديد', body: 'Store 1', is_read: false, created_at: '2026-12-23T10:00:00.000Z', data },
    ]);
  });

  it('counts a notification delivered twice once, with one banner, and tells apart those without an id', async () => {
    const { store } = await listenWithoutNavigation();
    await act(async () => {
      memoryPush.receive({ id: '41', title: 'first' });
      memoryPush.receive({ id: '41', title: 'first' });
      memoryPush.receive({ id: '42', title: 'second' });
      memoryPush.receive({ title: 'no id' });
      memoryPush.receive({ title: 'no id' });
    });
    expect(store.getState().ui.unreadCount).toBe(4);
    expect(store.getState().ui.recentNotifications.map((record) => record.title)).toEqual(['no id', 'no id', 'second', 'first']);
  });

  it('without title or body still counts, with empty texts', async () => {
    const { store } = await listenWithoutNavigation();
    await act(async () => memoryPush.receive({ data: { action: 'invite_received' } }));
    expect(store.getState().ui.unreadCount).toBe(1);
    expect(store.getState().ui.recentNotifications[0]).toMatchObject({ title: '', body: '', data: { action: 'invite_received' } });
  });

  it('keeps the newest twenty, dropping the oldest', async () => {
    const { store } = await listenWithoutNavigation();
    await act(async () => {
      for (let n = 1; n <= RECENT_NOTIFICATIONS_LIMIT + 1; n += 1) memoryPush.receive({ title: `n${n}` });
    });
    const titles = store.getState().ui.recentNotifications.map((record) => record.title);
    expect(titles).toHaveLength(20);
    expect(titles[0]).toBe('n21');
    expect(titles.at(-1)).toBe('n2');
    expect(store.getState().ui.unreadCount).toBe(21);
  });

  it.each([
    ['while nobody is signed in', () => createAppStore()],
    [
      "while a grantor's account is in use",
      () => {
        const store = signedIn();
        store.dispatch(setImpersonation(HUDA));
        return store;
      },
    ],
  ])('%s raises no count and no banner', async (_case, makeStore) => {
    const { store } = await listenWithoutNavigation(makeStore());
    await act(async () => memoryPush.receive({ id: '41', title: 'Receipt for amal' }));
    expect(store.getState().ui).toMatchObject({ unreadCount: 0, recentNotifications: [] });
  });

  it('counts again once the own account is back on screen', async () => {
    const store = signedIn();
    store.dispatch(setImpersonation(HUDA));
    await listenWithoutNavigation(store);
    await act(async () => memoryPush.receive({ id: '41', title: 'during' }));
    await act(async () => {
      store.dispatch(clearImpersonation());
    });
    await act(async () => memoryPush.receive({ id: '42', title: 'after' }));
    expect(store.getState().ui.unreadCount).toBe(1);
    expect(store.getState().ui.recentNotifications.map((record) => record.title)).toEqual(['after']);
  });

  it('stops listening when the app goes away', async () => {
    const { store, hook } = await listenWithoutNavigation();
    expect(memoryPush.listenerCount()).toBe(2);
    await hook.unmount();
    expect(memoryPush.listenerCount()).toBe(0);
    memoryPush.receive({ title: 'late' });
    expect(store.getState().ui.unreadCount).toBe(0);
  });
});

describe('a tapped notification', () => {
  it.each<[string, Record<string, unknown>]>([
    ['credit_allocated', { type: 'credit_allocated' }],
    ['invite_received', { type: 'invite_received', invite_id: 3 }],
    ['without a type', {}],
  ])('of type %s opens the notifications list', async (_name, data) => {
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');

    await act(async () => memoryPush.tap({ title: 'x', body: 'y', data }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
  });

  it('while the sign-in screen shows is dropped, not kept for after the next sign-in', async () => {
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    const { store } = await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    await act(async () => {
      store.dispatch(logout());
    });
    await act(async () => memoryPush.tap({ id: 'n-7', data: { type: 'receipt_submitted' } }));
    await act(async () => {
      store.dispatch(setCredentials({ user: { id: 9, username: 'samir' }, tokens: { access: 'b', refresh: 's' } }));
    });
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
  });

  it('before the navigation is ready does nothing', async () => {
    const { store } = await listenWithoutNavigation();
    const navigate = jest.spyOn(navigationRef, 'navigate');
    expect(navigationRef.isReady()).toBe(false);
    await act(async () => memoryPush.tap({ data: { type: 'receipt_submitted' } }));
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().ui).toMatchObject({ unreadCount: 0, recentNotifications: [] });
  });
});
