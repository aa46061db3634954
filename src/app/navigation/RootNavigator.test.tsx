/*
 * Drives the root navigator through a store and checks what a state change does to the route tree:
 * which tabs exist, when the tree is rebuilt and which screen a tab press reveals. Most tests sign
 * in through signedIn, dispatch or navigate inside act, then read the outcome from the rendered
 * tabs or from navigationRef, which reports the focused route. The settings poller is mocked, so
 * tests feed settings by dispatching them. The last block tests historyStackIsDeep alone, on
 * hand-built states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchUnreadCount } from '../../api/requests/notifications';
import { setCredentials, setSettings, setUser, logout, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { renderWithApp } from '../../testing/renderApp';
import { navigate, navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';
import { historyStackIsDeep } from './tabBar';

// The home tab reads its statistics when it opens; here it gets an empty record without a network.
jest.mock('../../api/requests/dashboard', () => {
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../../api/requests/notifications', () => ({ fetchUnreadCount: jest.fn(async () => 7) }));
jest.mock('../../screens/qr/QRCodeScreen', () => {
  // Jest lifts jest.mock above the imports, so the factory has to require Text itself. The
  // __esModule flag makes the default import resolve to the component and not to the whole object.
  const { Text } = require('react-native');
  return { __esModule: true, default: function QRCodeScreen() { return <Text>qr screen</Text>; } };
});

const tokens = { access: 'a', refresh: 'r' };
const amal: UserProfile = { id: 1, username: 'amal' };

beforeAll(() => showLanguage('en'));

/**
 * Renders signed out first and dispatches the credentials afterwards, so the tree passes from the
 * Login route to the tabs as in a real sign-in. The async act lets the resulting effects and
 * mocked requests run before the test looks at the screen.
 */
async function signedIn(user: UserProfile = amal) {
  const view = await renderWithApp(<RootNavigator />);
  await act(async () => view.store.dispatch(setCredentials({ user, tokens })));
  return view;
}

function currentRouteName() {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * The options come back as a plain object type, hence the cast. The result is undefined when no
 * screen is mounted or the focused one has no title.
 */
function currentTitle() {
  return (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
}

describe('RootNavigator', () => {
  it('shows the sign-in screen while signed out', async () => {
    await renderWithApp(<RootNavigator />);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('tab-HomeTab')).toBeNull();
  });

  // Only the boolean false hides the tab. A plain truthiness check would break the absent row, and
  // converting text to a boolean would break the last one.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['true', true, true],
    ['absent', undefined, true],
    ['the text "false"', 'false', true],
  ])('shows the QR tab when "qr.generate_enabled" is %s: %s', async (_name, value, shown) => {
    const { store } = await signedIn();
    // An undefined value becomes an empty settings object, so that row tests a key that is absent,
    // not one that is present and undefined.
    await act(async () => store.dispatch(setSettings(value === undefined ? {} : { 'qr.generate_enabled': value })));
    expect(screen.queryByTestId('tab-QRCodeTab') !== null).toBe(shown);
    expect(screen.getByTestId('tab-HomeTab')).toBeTruthy();
    expect(screen.getByTestId('tab-SettingsTab')).toBeTruthy();
  });

  // The default is the opposite of the QR tab's: only the boolean true shows the strip. The text
  // "true" and the number 1 are both truthy, yet neither may switch it on.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
  ])('shows the maintenance strip for "app.maintenance_mode" %p: %p', async (value, shown) => {
    const { store } = await signedIn();
    await act(async () => store.dispatch(setSettings({ 'app.maintenance_mode': value })));
    expect(screen.queryByText('Maintenance Mode — some features may be unavailable') !== null).toBe(shown);
  });

  it("shows the unread count on the bell from the sign-in on, and the grantor's own in the grantor's account", async () => {
    const { store } = await signedIn();
    expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('7');

    // The requests now speak for the grantor, whose count the backend answers.
    jest.mocked(fetchUnreadCount).mockResolvedValue(3);
    // The id goes from 1 to 14, which has to cause a fresh request. The mock's new answer must be
    // in place before this dispatch, or the badge would read 7 again.
    await act(async () => store.dispatch(setUser({ id: 14, username: 'samir' })));
    expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('3');
  });

  it('labels the tabs from the catalogue', async () => {
    await signedIn();
    for (const label of ['Home', 'QR Code', 'Credits', 'Transaction History', 'Settings']) {
      // A label may also appear as the title of a screen, and getByText would throw on two
      // matches, so at least one match is enough.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('rebuilds the tab tree when the user id changes, not on a profile edit', async () => {
    const { store } = await signedIn();
    // Help serves as a marker of the old tree. It stays focused while the identity key is
    // unchanged, as with the first_name edit that keeps id 1, and is lost when id 2 replaces the
    // tree.
    await act(async () => navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'Help' } }));
    expect(currentRouteName()).toBe('Help');

    await act(async () => store.dispatch(setUser({ ...amal, first_name: 'Amaal' })));
    expect(currentRouteName()).toBe('Help');

    await act(async () => store.dispatch(setUser({ id: 2, username: 'omar' })));
    expect(currentRouteName()).toBe('HomeTab');
  });

  it('builds the tree for a user without id under the anonymous key', async () => {
    await signedIn({ username: 'nobody' } as UserProfile);
    expect(screen.getByTestId('tab-HomeTab')).toBeTruthy();
  });

  it('brings the receipts list back when the history tab is pressed over a receipt', async () => {
    await signedIn();
    // Pressing the tab first puts the receipts list in the stack, so the receipt opened next lies
    // above it and there is a list to come back to.
    await fireEvent.press(screen.getByTestId('tab-HistoryTab'));
    await act(async () => navigate('Tabs', { screen: 'HistoryTab', params: { screen: 'TransactionDetail', params: { receiptId: 4 } } }));
    expect(currentRouteName()).toBe('TransactionDetail');
    await fireEvent.press(screen.getByTestId('tab-HomeTab'));
    expect(currentRouteName()).toBe('HomeTab');

    await fireEvent.press(screen.getByTestId('tab-HistoryTab'));
    expect(currentRouteName()).toBe('TransactionHistory');
  });

  it('keeps the position of the other tabs', async () => {
    await signedIn();
    await act(async () => navigate('Tabs', { screen: 'CreditsTab', params: { screen: 'Priority' } }));
    await fireEvent.press(screen.getByTestId('tab-HomeTab'));
    await fireEvent.press(screen.getByTestId('tab-CreditsTab'));
    expect(currentRouteName()).toBe('Priority');
  });

  it('titles the screen shown, in the language shown, for the browser tab', async () => {
    await signedIn();
    await fireEvent.press(screen.getByTestId('tab-HistoryTab'));
    expect(currentTitle()).toBe('Transaction History');
    await act(async () => navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'Help' } }));
    expect(currentTitle()).toBe('Help');
    // The language is shared by the tests in this file and beforeAll sets it just once, so English
    // is restored even when the assertion fails.
    try {
      await act(() => showLanguage('ar'));
      expect(currentTitle()).toBe('المساعدة');
    } finally {
      await act(() => showLanguage('en'));
    }
  });

  it('returns to the sign-in screen on sign-out', async () => {
    const { store } = await signedIn();
    await act(async () => store.dispatch(logout()));
    expect(currentRouteName()).toBe('Login');
  });
});

describe('historyStackIsDeep', () => {
  // Builds a root state only as deep as the history tab. Without an argument that tab has no state
  // of its own, as when it has never been opened.
  const root = (history?: { index?: number; routes: { name: string }[] }) => ({
    routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomeTab' }, { name: 'HistoryTab', state: history }] } }],
  });

  // The index alone does not decide: a receipt opened directly sits at index 0 and still counts as
  // deep, while the list at index 0 does not.
  it.each<[string, ReturnType<typeof root> | undefined, boolean]>([
    ['no state yet', undefined, false],
    ['history never opened', root(), false],
    ['the receipts list alone', root({ index: 0, routes: [{ name: 'TransactionHistory' }] }), false],
    ['a receipt above the list', root({ index: 1, routes: [{ name: 'TransactionHistory' }, { name: 'TransactionDetail' }] }), true],
    ['a receipt opened directly', root({ index: 0, routes: [{ name: 'TransactionDetail' }] }), true],
  ])('%s', (_name, state, deep) => {
    expect(historyStackIsDeep(state)).toBe(deep);
  });
});
