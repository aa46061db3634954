import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as credentials from '../../session/credentials';
import { accountInUse } from '../../session/session';
import { fetchLinkedShares, impersonate, type ImpersonationGrant, type LinkedShare } from '../../api/requests/linked';
import { useUpdateCheck } from '../../api/updateCheck';
import { memoryKeyValueStore } from '../../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { base32Decode, hotp, currentPeriod } from '../../domain/oneTimeCode';
import { createAppStore, setCredentials, setSettings, type AppStore, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { renderWithApp } from '../../testing/renderApp';
import AppContent from '../AppContent';
import { navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';

// The tabs without a network: empty statistics, no unread notifications, no settings poll.
jest.mock('../../api/requests/dashboard', () => {
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../../api/requests/notifications', () => ({ fetchUnreadCount: jest.fn(async () => 0) }));
jest.mock('../useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../../api/updateCheck', () => ({ useUpdateCheck: jest.fn() }));
jest.mock('../../api/requests/linked', () => ({ fetchLinkedShares: jest.fn(), impersonate: jest.fn(), terminateShare: jest.fn() }));

const ownTokens = { access: 'own-a', refresh: 'own-r' };
const amal: UserProfile = { id: 11, username: 'amal', first_name: 'Amal', last_name: 'Benali', profile_id: 1 };
const samir: UserProfile = { id: 14, username: 'samir', first_name: 'Samir', last_name: 'Mansouri', profile_id: 3 };
const SAMIR_SEED = 'JBSWY3DPEHPK3PXP';
const SHARE: LinkedShare = {
  id: 21,
  grantor: 3,
  grantor_name: 'Samir Mansouri',
  grantee_name: 'Amal Benali',
  status: 'active',
  categories: [{ id: 1, category_name: 'Groceries', used: '5.00', cap: '20.00' }],
};
const GRANT: ImpersonationGrant = {
  access: 'samir-access',
  refresh: 'samir-refresh',
  seed: SAMIR_SEED,
  session_id: 'sess-7',
  user: samir,
  impersonated_by: { first_name: 'Amal', last_name: 'Benali', username: 'amal' },
};

type Rendered = { props?: { testID?: unknown }; children?: (Rendered | string)[] | null } | string | null;

/** The testIDs of the drawn tree, top to bottom. */
function testIDsInOrder(node: Rendered | Rendered[]): string[] {
  if (Array.isArray(node)) return node.flatMap(testIDsInOrder);
  if (node === null || typeof node === 'string') return [];
  const own = typeof node.props?.testID === 'string' ? [node.props.testID] : [];
  return [...own, ...testIDsInOrder(node.children ?? [])];
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
const banner = () => screen.queryByTestId('impersonation-banner');

beforeEach(async () => {
  jest.mocked(fetchLinkedShares).mockResolvedValue([SHARE]);
  jest.mocked(impersonate).mockResolvedValue(GRANT);
  jest.mocked(useUpdateCheck).mockReturnValue({ status: 'none', manifest: null, dismiss: jest.fn() });
  await showLanguage('en');
});

/** Amal signed in as after a sign-in: own tokens, seed and profile stored. */
async function signedInAsAmal(store: AppStore = createAppStore()) {
  await credentials.setTokens(ownTokens);
  await credentials.setQRSeed('OWNSEEDOWNSEED22');
  await credentials.setUserProfile(amal);
  const view = await renderWithApp(<RootNavigator />, store);
  await act(async () => store.dispatch(setCredentials({ user: amal, tokens: ownTokens })));
  return view;
}

/** Settings, linked accounts, "Use their account", as a person would. */
async function useSamirsAccount() {
  await fireEvent.press(screen.getByTestId('tab-SettingsTab'));
  await fireEvent.press(screen.getByTestId('settings-row-LinkedAccounts'));
  await fireEvent.press(await screen.findByTestId('share-21-use'));
}

describe("using a grantor's account from the tabs", () => {
  it('lands on the home tab under the banner, and switching back lands there without it', async () => {
    const { store } = await signedInAsAmal();
    expect(banner()).toBeNull();

    await useSamirsAccount();
    expect(routeName()).toBe('HomeTab');
    expect(screen.getByTestId('impersonation-banner-text')).toHaveTextContent("You are using Samir Mansouri's account");
    expect(screen.getByTestId('impersonation-switch-back')).toHaveProp('accessibilityLabel', 'Switch back');

    // The banner stays on every tab and on the screens stacked in them.
    await fireEvent.press(screen.getByTestId('tab-SettingsTab'));
    await fireEvent.press(screen.getByTestId('settings-row-Help'));
    expect(routeName()).toBe('Help');
    expect(banner()).toBeTruthy();

    await fireEvent.press(screen.getByTestId('impersonation-switch-back'));
    expect(routeName()).toBe('HomeTab');
    expect(banner()).toBeNull();
    expect(store.getState().auth).toMatchObject({ user: amal, tokens: ownTokens, impersonation: null });
    expect(memorySecureStore.snapshot()).toEqual({ access_token: 'own-a', refresh_token: 'own-r', qr_seed: 'OWNSEEDOWNSEED22' });
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('impersonation_session');
  });

  it('stands above the maintenance strip', async () => {
    const { store, toJSON } = await signedInAsAmal();
    await act(async () => store.dispatch(setSettings({ 'app.maintenance_mode': true })));
    await useSamirsAccount();
    const order = testIDsInOrder(toJSON()).filter((id) => id === 'impersonation-banner' || id === 'maintenance-strip');
    expect(order).toEqual(['impersonation-banner', 'maintenance-strip']);
  });

  it("is still the grantor after a restart: the banner with the same name and the grantor's QR code with \"imp\"", async () => {
    const first = await signedInAsAmal();
    await useSamirsAccount();
    await act(async () => first.unmount());

    const restarted = await renderWithApp(<AppContent />);
    await waitFor(() => expect(banner()).toBeTruthy());
    expect(screen.getByTestId('impersonation-banner-text')).toHaveTextContent("You are using Samir Mansouri's account");
    expect(restarted.store.getState().auth).toMatchObject({ user: samir, tokens: ownTokens });

    await fireEvent.press(screen.getByTestId('tab-QRCodeTab'));
    const symbol = await screen.findByTestId('qr-code');
    const payload = JSON.parse(symbol.props.dataSet.payload as string) as Record<string, unknown>;
    expect(payload).toEqual({ id: 14, otp: hotp(base32Decode(SAMIR_SEED), currentPeriod(Date.now())), imp: 'sess-7' });
  });
});

describe('switching back', () => {
  it('without a stored own profile, signs out rather than stay as the grantor under the own tokens', async () => {
    const { store } = await signedInAsAmal();
    await useSamirsAccount();
    await credentials.clearUserProfile();

    await fireEvent.press(screen.getByTestId('impersonation-switch-back'));

    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, user: null, impersonation: null });
    expect(routeName()).toBe('Login');
    await expect(credentials.getImpersonationTokens()).resolves.toBeNull();
    await expect(credentials.getImpersonationSession()).resolves.toBeNull();
    // The own tokens stay, as after a restart that finds no profile.
    await expect(credentials.getTokens()).resolves.toEqual(ownTokens);
  });

  it('shows a spinner while busy, and once the tokens are gone shows the own account though the record stayed', async () => {
    const { store } = await signedInAsAmal();
    await useSamirsAccount();
    let failRecordRemoval!: (error: Error) => void;
    const removeRecord = jest
      .spyOn(credentials, 'clearImpersonationSession')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failRecordRemoval = reject)));

    await fireEvent.press(screen.getByTestId('impersonation-switch-back'));
    expect(screen.getByTestId('impersonation-switch-back-spinner')).toBeTruthy();
    expect(screen.getByTestId('impersonation-switch-back')).toBeDisabled();

    await act(async () => failRecordRemoval(new Error('storage full')));
    expect(banner()).toBeNull();
    expect(store.getState().auth).toMatchObject({ user: amal, impersonation: null });
    await expect(accountInUse()).resolves.toMatchObject({ kind: 'own', tokens: ownTokens });
    removeRecord.mockRestore();
  });

  it.each([
    ['the first grantor token', 'impersonation_access_token', 'grantor'],
    ['the second grantor token', 'impersonation_refresh_token', 'own'],
    ['the grantor seed', 'impersonation_qr_seed', 'own'],
  ] as const)(
    'when removing %s fails, shows the account whose tokens the requests carry',
    async (_name, failingKey, shown) => {
      const { store } = await signedInAsAmal();
      await useSamirsAccount();
      memorySecureStore.failOn('delete', failingKey);

      await fireEvent.press(screen.getByTestId('impersonation-switch-back'));

      const inUse = await accountInUse();
      expect(inUse.kind).toBe(shown);
      expect(inUse.tokens).toEqual(shown === 'own' ? ownTokens : { access: GRANT.access, refresh: GRANT.refresh });
      expect(store.getState().auth.user).toEqual(shown === 'own' ? amal : samir);
      expect(banner() !== null).toBe(shown === 'grantor');
      expect(screen.queryByTestId('impersonation-switch-back')?.props.accessibilityState?.disabled ?? false).toBe(false);
    },
  );
});
