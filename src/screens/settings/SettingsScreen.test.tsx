import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as credentials from '../../session/credentials';
import { api, authApi } from '../../api/apiClients';
import i18n from '../../i18n';
import { reloadApp } from '../../platform/layoutDirection';
import { memoryKeyValueStore } from '../../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { createAppStore, setCredentials, setImpersonation, setUnreadCount, type UserProfile } from '../../store';
import { answer, failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import { pressAlertButton } from '../../testing/pressAlertButton';
import { renderInTabs } from '../../testing/renderInTabs';
import SettingsScreen from './SettingsScreen';
import { UNREAD_SYNC_INTERVAL_MS } from '../../notifications/useUnreadSync';

// The direction as the running app would hold it: Arabic lays out right to left.
const mockDirection = { rtl: false };
jest.mock('../../platform/layoutDirection', () => ({
  isLayoutRTL: jest.fn(() => mockDirection.rtl),
  setLayoutRTL: jest.fn((rtl: boolean) => {
    mockDirection.rtl = rtl;
  }),
  directionChangeNeedsReload: true,
  reloadApp: jest.fn(async () => undefined),
}));

const get = jest.spyOn(api, 'get');
const patch = jest.spyOn(authApi, 'patch');
const alert = jest.spyOn(Alert, 'alert');

const sara: UserProfile = { id: 42, username: 'sara', first_name: 'Sara', last_name: 'Al Amin', avatar: null };
const grantor: UserProfile = { id: 77, username: 'nadia', first_name: 'Nadia', last_name: 'Kaci' };


async function renderSettings(user: UserProfile | null = sara, options: { impersonating?: boolean; unread?: number } = {}) {
  const store = createAppStore();
  if (user) store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  if (options.impersonating) {
    store.dispatch(setImpersonation({ sessionId: 's-1', grantorId: 77, grantorName: 'Nadia Kaci', impersonatedBy: 'Sara Al Amin' }));
  }
  store.dispatch(setUnreadCount(options.unread ?? 0));
  const view = await renderInTabs({ at: 'Settings', screen: SettingsScreen, store });
  return view;
}

const ALL_ROWS = ['Edit Profile', 'Change Password', 'Security', 'Notifications', 'Invites', 'Linked accounts', 'Help & Support'];

const menuLabels = () =>
  within(screen.getByTestId('settings-menu'))
    .getAllByRole('button')
    // A row is named by the label it shows.
    .map((row) => ALL_ROWS.find((label) => within(row).queryByText(label) !== null));

beforeEach(async () => {
  get.mockReset();
  get.mockResolvedValue(answer({ unread_count: 0 }));
  patch.mockReset();
  alert.mockReset();
  jest.mocked(reloadApp).mockClear();
  mockDirection.rtl = false;
  await showLanguage('en');
});

afterAll(() => {
  jest.restoreAllMocks();
});

describe('SettingsScreen profile card', () => {
  it('shows the name, the id and the initials of a user without avatar, and no remove button', async () => {
    await renderSettings();
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Sara Al Amin');
    expect(screen.getByTestId('settings-user-id')).toHaveTextContent('ID: 42');
    expect(screen.getByTestId('settings-initials')).toHaveTextContent('SA');
    expect(screen.queryByTestId('settings-remove-avatar')).toBeNull();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Milvo · Version 1.0.0');
  });

  it('shows the avatar from the media address and offers its removal', async () => {
    await renderSettings({ ...sara, avatar: '/media/avatars/42.jpg' });
    expect(screen.getByTestId('settings-avatar-image')).toHaveProp('source', {
      uri: expect.stringMatching(/\/media\/avatars\/42\.jpg$/),
    });
    expect(screen.queryByTestId('settings-initials')).toBeNull();
    expect(screen.getByLabelText('Remove avatar')).toBeTruthy();
  });

  it('removes the avatar after confirmation and shows the initials again', async () => {
    const { store } = await renderSettings({ ...sara, avatar: '/media/avatars/42.jpg' });
    patch.mockResolvedValueOnce(answer({ ...sara, avatar: null }));

    await fireEvent.press(screen.getByTestId('settings-remove-avatar'));
    expect(alert).toHaveBeenLastCalledWith('Remove your profile picture?', undefined, expect.any(Array));
    await pressAlertButton('Confirm');

    expect(patch).toHaveBeenCalledWith('/me/', { avatar: null }, undefined);
    expect(store.getState().auth.user?.avatar).toBeNull();
    expect(screen.getByTestId('settings-initials')).toHaveTextContent('SA');
    // The next start restores the profile without the removed picture.
    expect((await credentials.getUserProfile())?.avatar).toBeNull();
  });

  it("keeps a grantor's record out of the stored own profile when removing their avatar", async () => {
    const grantor: UserProfile = { id: 7, username: 'samir', first_name: 'Samir', last_name: '', avatar: 'a.jpg' };
    await credentials.setUserProfile(sara);
    await credentials.setImpersonationTokens({ access: 'g-a', refresh: 'g-r', seed: 'GSEED' });
    await credentials.setImpersonationSession({
      sessionId: 's-1',
      grantorId: 7,
      grantorName: 'Samir',
      impersonatedBy: 'Sara Al Amin',
      user: grantor,
    });
    const { store } = await renderSettings(grantor, { impersonating: true });
    patch.mockResolvedValueOnce(answer({ ...grantor, avatar: null }));

    await fireEvent.press(screen.getByTestId('settings-remove-avatar'));
    await pressAlertButton('Confirm');

    expect(store.getState().auth.user?.avatar).toBeNull();
    expect(await credentials.getUserProfile()).toEqual(sara);
  });

  it('keeps the avatar and says so when the removal fails; cancel sends nothing', async () => {
    const { store } = await renderSettings({ ...sara, avatar: '/media/avatars/42.jpg' });

    await fireEvent.press(screen.getByTestId('settings-remove-avatar'));
    await pressAlertButton('Cancel');
    expect(patch).not.toHaveBeenCalled();

    patch.mockRejectedValueOnce(failure(403, { code: 'impersonation_sensitive_action' }));
    await fireEvent.press(screen.getByTestId('settings-remove-avatar'));
    await pressAlertButton('Confirm');

    expect(alert).toHaveBeenLastCalledWith('An error occurred', undefined, undefined);
    expect(store.getState().auth.user?.avatar).toBe('/media/avatars/42.jpg');
    expect(screen.getByTestId('settings-avatar-image')).toBeTruthy();
  });
});

describe('SettingsScreen menu', () => {

  it('lists every row for the own account, and each opens its screen', async () => {
    await renderSettings();
    expect(menuLabels()).toEqual(ALL_ROWS);

    await fireEvent.press(screen.getByTestId('settings-row-Security'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Security');
  });

  it('while another account is in use, starts at Notifications and shows that account on the card', async () => {
    await renderSettings(grantor, { impersonating: true });
    expect(menuLabels()).toEqual(ALL_ROWS.slice(3));
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent('Nadia Kaci');
    expect(screen.getByTestId('settings-user-id')).toHaveTextContent('ID: 77');
  });

  it.each([
    [0, null],
    [120, '120'],
  ])('an unread count of %p shows the pill %p', async (count, pill) => {
    get.mockResolvedValue(answer({ unread_count: count }));
    await renderSettings(sara, { unread: 5 });

    const shown = screen.queryByTestId('settings-row-Notifications-count');
    if (pill === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(pill);
  });
});

describe('SettingsScreen unread sync', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('reads the count on opening and every 30 s, keeps the last count on a failure, and stops when gone', async () => {
    get
      .mockResolvedValueOnce(answer({ unread_count: 3 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer({ unreadCount: 8 }));
    const { store, unmount } = await renderSettings();
    await advance(0);
    expect(get).toHaveBeenCalledWith('/notifications/unread-count/');
    expect(store.getState().ui.unreadCount).toBe(3);

    await advance(UNREAD_SYNC_INTERVAL_MS - 1);
    expect(get).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(get).toHaveBeenCalledTimes(2);
    expect(store.getState().ui.unreadCount).toBe(3);

    await advance(UNREAD_SYNC_INTERVAL_MS);
    expect(store.getState().ui.unreadCount).toBe(8);
    expect(screen.getByTestId('settings-row-Notifications-count')).toHaveTextContent('8');

    await act(async () => {
      unmount();
    });
    await advance(UNREAD_SYNC_INTERVAL_MS * 3);
    expect(get).toHaveBeenCalledTimes(3);
  });
});

describe('SettingsScreen sign-out', () => {
  // The grantor's items go first, so that none is left to speak for the grantor.
  const CLEAR_STEPS = [
    'clearImpersonationTokens',
    'clearImpersonationSession',
    'clearTokens',
    'clearUserProfile',
    'clearQRSeed',
  ] as const;

  async function storeSignIn() {
    await credentials.setTokens({ access: 'a', refresh: 'r' });
    await credentials.setQRSeed('SEED');
    await credentials.setUserProfile(sara);
    await credentials.setImpersonationTokens({ access: 'ia', refresh: 'ir', seed: 'IS' });
    await credentials.setImpersonationSession({
      sessionId: 's-1',
      grantorId: 77,
      grantorName: 'Nadia Kaci',
      impersonatedBy: 'Sara Al Amin',
      user: grantor,
    });
    await memoryKeyValueStore.setItem('user_language', 'en');
  }

  async function signOutFromMenu() {
    await fireEvent.press(screen.getByTestId('settings-logout'));
    expect(alert).toHaveBeenLastCalledWith('Are you sure you want to logout?', undefined, expect.any(Array));
    await pressAlertButton('Logout');
  }

  it('clears the five stored items in order, then signs out; the language stays and the unread count goes', async () => {
    await storeSignIn();
    const steps = CLEAR_STEPS.map((name) => jest.spyOn(credentials, name));
    get.mockResolvedValue(answer({ unread_count: 4 }));
    const { store } = await renderSettings(sara, { unread: 4 });
    // What was still stored when the sign-out reached the store.
    let storedAtLogout: Record<string, string> | undefined;
    const unsubscribe = store.subscribe(() => {
      if (!store.getState().auth.isAuthenticated && !storedAtLogout) {
        storedAtLogout = { ...memorySecureStore.snapshot(), ...memoryKeyValueStore.snapshot() };
      }
    });

    await signOutFromMenu();
    unsubscribe();

    const callOrder = steps.map((step) => step.mock.invocationCallOrder[0]);
    expect(callOrder).toEqual([...callOrder].sort((a, b) => a - b));
    expect(steps.every((step) => step.mock.calls.length === 1)).toBe(true);
    expect(storedAtLogout).toEqual({ user_language: 'en' });
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, user: null, tokens: null, impersonation: null });
    expect(store.getState().ui.unreadCount).toBe(0);
    expect(get.mock.calls.every(([url]) => url === '/notifications/unread-count/')).toBe(true);
    expect(patch).not.toHaveBeenCalled();
    steps.forEach((step) => step.mockRestore());
  });

  it('stops at a failing step and keeps the user signed in with a message', async () => {
    await storeSignIn();
    memorySecureStore.failOn('delete', 'qr_seed');
    const { store } = await renderSettings();

    await signOutFromMenu();

    expect(alert).toHaveBeenLastCalledWith('An error occurred', undefined, undefined);
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(store.getState().auth.user).toEqual(sara);
    // The steps before the failing one ran, the grantor's first; those after it did not.
    expect(memorySecureStore.snapshot()).toEqual({ qr_seed: 'SEED' });
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('impersonation_session');
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('user_profile');
  });

  it('does nothing on cancel', async () => {
    await storeSignIn();
    const { store } = await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-logout'));
    await pressAlertButton('Cancel');
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(memorySecureStore.snapshot()).toHaveProperty('access_token', 'a');
  });
});

describe('SettingsScreen language', () => {
  it('marks the language shown; choosing English on the Arabic screen switches, stores it and restarts', async () => {
    await showLanguage('ar');
    mockDirection.rtl = true;
    const { store } = await renderSettings();
    expect(screen.getByText('الإعدادات')).toBeTruthy();
    expect(screen.getByTestId('language-ar')).toHaveProp('accessibilityState', { checked: true });

    await fireEvent.press(screen.getByTestId('language-en'));

    expect(i18n.language).toBe('en');
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByTestId('language-en')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('language-ar')).toHaveProp('accessibilityState', { checked: false });
    expect(memoryKeyValueStore.snapshot()).toHaveProperty('user_language', 'en');
    expect(store.getState().ui.selectedLanguage).toBe('en');
    expect(mockDirection.rtl).toBe(false);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('choosing the language already shown stores it again without a restart', async () => {
    const { store } = await renderSettings();
    await fireEvent.press(screen.getByTestId('language-en'));

    expect(i18n.language).toBe('en');
    expect(memoryKeyValueStore.snapshot()).toHaveProperty('user_language', 'en');
    expect(store.getState().ui.selectedLanguage).toBe('en');
    expect(reloadApp).not.toHaveBeenCalled();
  });
});
