import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortalProvider } from '../../components/Portal';
import { createAppStore, logout, setCredentials, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';

jest.mock('../../api/requests/dashboard', () => {
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../../api/requests/receipts', () => ({
  ...jest.requireActual('../../api/requests/receipts'),
  fetchReceiptDetail: jest.fn(() => new Promise(() => undefined)),
  fetchReceiptsPage: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../../api/requests/invites', () => ({
  ...jest.requireActual('../../api/requests/invites'),
  fetchInvite: jest.fn(() => new Promise(() => undefined)),
  fetchInviteTimeline: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));

const amal: UserProfile = { id: 1, username: 'amal' };
const tokens = { access: 'a', refresh: 'r' };

beforeAll(() => showLanguage('en'));

/** The app's navigation as Android starts it, opened by `url`. */
async function openedBy(url: string | null, signedIn: boolean) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const store = createAppStore();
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
