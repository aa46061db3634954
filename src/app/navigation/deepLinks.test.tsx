import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, authApi, otpApi, ownAuthApi } from '../../api/apiClients';
import { PortalProvider } from '../../components/Portal';
import { createAppStore, logout, setCredentials, setImpersonation, type AppStore, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';

jest.mock('../../api/requests/dashboard', () => {
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));

const amal: UserProfile = { id: 1, username: 'amal' };
const tokens = { access: 'a', refresh: 'r' };

beforeAll(() => showLanguage('en'));

// The clients' own transport, so that whatever path a request was built with, the one that would
// leave the phone is seen, resolved as a server resolves it (`/me/receipts/../` is `/me/`).
const CLIENTS = [api, authApi, otpApi, ownAuthApi];
const ownAdapters = CLIENTS.map((client) => client.defaults.adapter);
const RECEIPT = { id: 284, status: 'auto_completed', items: [], subtotal: '10', cash_compensation: '0', total: '10' };
const INVITE = { id: 15, kind: 'org_to_needy', status: 'pending', from_org_name: 'Food bank' };
const ANSWERS: Record<string, unknown> = {
  '/api/needy/me/receipts/284/': RECEIPT,
  '/api/needy/invites/15/': INVITE,
  '/api/needy/invites/15/timeline/': { events: [] },
};
let sent: string[] = [];

beforeEach(() => {
  sent = [];
  // The clients log every request; the list above is what counts here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const client of CLIENTS) {
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
      const url = new URL(client.getUri(config));
      sent.push(`${config.method?.toUpperCase()} ${url.pathname}${url.search}`);
      const data = url.search === '' ? ANSWERS[url.pathname] : undefined;
      // Anything else stays unanswered, as a slow backend would leave it.
      if (data === undefined) return new Promise(() => undefined);
      return Promise.resolve({ data: JSON.stringify(data), status: 200, statusText: 'OK', headers: {}, config });
    };
    client.defaults.adapter = adapter;
  }
});

afterEach(() => {
  CLIENTS.forEach((client, index) => (client.defaults.adapter = ownAdapters[index]));
});

/** The app's navigation as Android starts it, opened by `url`. */
async function openedBy(url: string | null, signedIn: boolean, store: AppStore = createAppStore()) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  if (signedIn) store.dispatch(setCredentials({ user: amal, tokens }));
  await render(
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Provider store={store}>
        <SafeAreaProvider>
          <PortalProvider>
            <RootNavigator />
          </PortalProvider>
        </SafeAreaProvider>
      </Provider>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return store;
}

function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

describe('links on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('milvo://history/receipt/<id> opens that receipt, above the receipts list', async () => {
    await openedBy('milvo://history/receipt/5', true);
    await waitFor(() => expect(current()).toEqual({ name: 'TransactionDetail', params: { receiptId: 5 } }));
    await act(async () => navigationRef.goBack());
    expect(current().name).toBe('TransactionHistory');
  });

  it('a link behind the sign-in opens the sign-in first, then its screen', async () => {
    const store = await openedBy('milvo://settings/invites/15', false);
    expect(current().name).toBe('Login');

    await act(async () => store.dispatch(setCredentials({ user: amal, tokens })));
    await waitFor(() => expect(current()).toEqual({ name: 'InviteDetail', params: { inviteId: 15 } }));
    await act(async () => navigationRef.goBack());
    expect(current().name).toBe('Settings');
  });

  it('a link that arrives while the sign-in is shown opens its screen after the sign-in', async () => {
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const store = await openedBy(null, false);
    await act(async () => deliver({ url: 'milvo://history/receipt/8' }));
    expect(current().name).toBe('Login');

    await act(async () => store.dispatch(setCredentials({ user: amal, tokens })));
    await waitFor(() => expect(current()).toEqual({ name: 'TransactionDetail', params: { receiptId: 8 } }));
  });

  it('the link is used once: the next sign-in opens home', async () => {
    const store = await openedBy('milvo://credits/priority', false);
    await act(async () => store.dispatch(setCredentials({ user: amal, tokens })));
    await waitFor(() => expect(current().name).toBe('Priority'));

    await act(async () => store.dispatch(logout()));
    expect(current().name).toBe('Login');
    await act(async () => store.dispatch(setCredentials({ user: amal, tokens })));
    expect(current().name).toBe('HomeTab');
  });

  it.each(['milvo://nowhere/at/all', 'milvo://', null])('%p opens home', async (url) => {
    await openedBy(url, true);
    await waitFor(() => expect(current().name).toBe('HomeTab'));
  });
});

// Ids as links carry them, percent-encoded dots among them: only a whole number from 1 up is asked for.
const REFUSED_IDS = ['..', '.', '%2e%2e', '%2E%2e', '%2E.', '%2e', 'abc', '-1', '1.5', '0', '12345678901234567890'];

// What the tabs ask whichever screen a link opens: the unread count, and the receipts list beneath a receipt.
const AROUND = new Set(['GET /api/needy/notifications/unread-count/', 'GET /api/needy/me/receipts/?page=1']);
const screenRequests = () => sent.filter((request) => !AROUND.has(request));

describe('ids carried by links', () => {
  afterEach(() => jest.restoreAllMocks());

  it('milvo://history/receipt/284 asks for that receipt and shows it', async () => {
    await openedBy('milvo://history/receipt/284', true);
    expect(await screen.findByText('Receipt Details #284')).toBeTruthy();
    expect(screenRequests()).toEqual(['GET /api/needy/me/receipts/284/']);
  });

  it.each(REFUSED_IDS)('milvo://history/receipt/%s says there is no such receipt and asks nothing', async (id) => {
    await openedBy(`milvo://history/receipt/${id}`, true);
    await waitFor(() => expect(current().name).toBe('TransactionDetail'));
    expect(screen.getByText('Not found.')).toBeTruthy();
    // Asking again could not find it either.
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screenRequests()).toEqual([]);
  });

  it('milvo://settings/invites/15 asks for that invitation and its timeline and shows it', async () => {
    await openedBy('milvo://settings/invites/15', true);
    expect(await screen.findByText('Invite Details #15')).toBeTruthy();
    expect(screenRequests()).toEqual(['GET /api/needy/invites/15/', 'GET /api/needy/invites/15/timeline/']);
  });

  it.each(REFUSED_IDS)('milvo://settings/invites/%s says there is no such invitation and asks nothing of invitations', async (id) => {
    await openedBy(`milvo://settings/invites/${id}`, true);
    await waitFor(() => expect(current().name).toBe('InviteDetail'));
    expect(screen.getByText('Not found.')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(screenRequests()).toEqual([]);
  });
});

describe('the security screen by link while a grantor\'s account is in use', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks nothing under the grantor\'s token and gives way to the settings', async () => {
    const store = createAppStore();
    store.dispatch(setCredentials({ user: { id: 40, username: 'samir' }, tokens }));
    store.dispatch(setImpersonation({ sessionId: 's1', grantorId: 40, grantorName: 'Samir', impersonatedBy: 'Amal' }));
    await openedBy('milvo://settings/security', false, store);

    await waitFor(() => expect(current().name).toBe('Settings'));
    expect(screen.queryByTestId('security-screen')).toBeNull();
    expect(sent.filter((request) => request.includes('/api/auth/otp/'))).toEqual([]);
  });
});
