import {
  addNotification,
  createAppStore,
  decrementUnread,
  endSession,
  incrementUnread,
  logout,
  setCredentials,
  setImpersonation,
  setLoading,
  setSettings,
  setUnreadCount,
  setUser,
  type RecentNotification,
} from '.';

const user = { id: 7, username: 'amal', first_name: 'Amal', last_name: 'Haddad' };
const tokens = { access: 'a', refresh: 'r' };

function notification(id: number): RecentNotification {
  return { id, title: `n${id}`, body: '', is_read: false, created_at: new Date(id).toISOString(), data: {} };
}

describe('state store', () => {
  it('keeps the unread count at or above zero', () => {
    const store = createAppStore();
    store.dispatch(decrementUnread());
    expect(store.getState().ui.unreadCount).toBe(0);
    store.dispatch(incrementUnread());
    store.dispatch(incrementUnread());
    store.dispatch(decrementUnread());
    expect(store.getState().ui.unreadCount).toBe(1);
    store.dispatch(setUnreadCount(0));
    expect(store.getState().ui.unreadCount).toBe(0);
  });

  it('keeps the twenty newest recent notifications, newest first', () => {
    const store = createAppStore();
    for (let id = 1; id <= 21; id++) store.dispatch(addNotification(notification(id)));
    const ids = store.getState().ui.recentNotifications.map((n) => n.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(21);
    expect(ids).not.toContain(1);
    expect(ids[19]).toBe(2);
  });

  it.each([
    ['by the user', logout, false],
    ['because the backend would not renew the sign-in', endSession, true],
  ])('signs out %s, forgets the count and the notifications, and keeps a running sign-in flag and the settings', (_case, signOut, sessionEnded) => {
    const store = createAppStore();
    store.dispatch(setCredentials({ user, tokens }));
    store.dispatch(
      setImpersonation({ sessionId: 's1', grantorId: 9, grantorName: 'Omar', impersonatedBy: 'Amal Haddad' }),
    );
    store.dispatch(setLoading(true));
    store.dispatch(setUnreadCount(3));
    store.dispatch(addNotification(notification(1)));
    store.dispatch(setSettings({ 'qr.generate_enabled': false }));
    store.dispatch(signOut());

    const state = store.getState();
    expect(state.auth).toEqual({
      isAuthenticated: false,
      user: null,
      tokens: null,
      impersonation: null,
      isLoading: true,
      sessionEnded,
    });
    expect(state.ui.unreadCount).toBe(0);
    expect(state.ui.recentNotifications).toEqual([]);
    expect(state.settings.data).toEqual({ 'qr.generate_enabled': false });
  });

  it('forgets that a session ended at the next sign-in', () => {
    const store = createAppStore();
    store.dispatch(setCredentials({ user, tokens }));
    store.dispatch(endSession());
    store.dispatch(setCredentials({ user, tokens }));
    expect(store.getState().auth.sessionEnded).toBe(false);
  });

  it('replaces only the user on setUser', () => {
    const store = createAppStore();
    store.dispatch(setCredentials({ user, tokens }));
    store.dispatch(setUser({ ...user, first_name: 'Amaal' }));
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, tokens, user: { first_name: 'Amaal' } });
  });

  it('replaces the settings record whole and stamps the time', () => {
    const store = createAppStore();
    store.dispatch(setSettings({ 'qr.generate_enabled': false, 'app.maintenance_mode': true }));
    const before = Date.now();
    store.dispatch(setSettings({}));
    const { data, lastFetched, isLoading } = store.getState().settings;
    expect(data).toEqual({});
    expect(lastFetched).toBeGreaterThanOrEqual(before);
    expect(isLoading).toBe(false);
  });
});
