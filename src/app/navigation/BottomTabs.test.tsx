/*
 * Draws the real bottom tabs with a store and a fixed safe area, and checks who leaves room for
 * the status bar and how the tab bar gets its height. `showTabs` sets maintenance and
 * impersonation in the store and opens the QR tab, whose mocked screen is just a header. The tests
 * then read the top padding of banner, strip and header: the topmost one includes the inset and
 * those below must not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createAppStore, setCredentials, setImpersonation, setSettings } from '../../store';
import { showLanguage } from '../../testing/language';
import BottomTabs from './BottomTabs';

// The home tab reads its statistics when it opens; here it gets an empty record without a network.
jest.mock('../../api/requests/dashboard', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports and the file's
  // other constants.
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../../screens/qr/QRCodeScreen', () => {
  // Required here for the same hoisting reason. The real header is used, since its padding is what
  // the tests measure.
  const { TabScreenHeader } = require('../../components/TabScreenHeader');
  return { __esModule: true, default: () => <TabScreenHeader title="QR" /> };
});

/**
 * Differs from the elements' own paddings of 8 and 10, so a missing or doubled inset shows in the
 * sums.
 */
const STATUS_BAR = 24;

beforeAll(() => showLanguage('en'));

async function showTabs(maintenance: boolean, impersonating = false) {
  const store = createAppStore();
  // Credentials come before the impersonation record, so the store holds a signed-in user when the
  // grantor's session is added.
  store.dispatch(setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  store.dispatch(setSettings({ 'app.maintenance_mode': maintenance }));
  if (impersonating) {
    store.dispatch(setImpersonation({ sessionId: 's-1', grantorId: 14, grantorName: 'Samir Mansouri', impersonatedBy: 'Amal' }));
  }
  await render(
    <NavigationContainer>
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={{ top: STATUS_BAR, bottom: 0, left: 0, right: 0 }}>
          <BottomTabs />
        </SafeAreaInsetsContext.Provider>
      </Provider>
    </NavigationContainer>,
  );
  // The tabs open on Home, so the QR tab has to be pressed before its header can be found.
  await act(async () => fireEvent.press(screen.getByTestId('tab-QRCodeTab')));
}

describe('the maintenance strip at the top of the tabs', () => {
  it('keeps the status bar clear itself, so the screen header under it does not again', async () => {
    await showTabs(true);
    // The strip takes 24 + 8 = 32, and the header under it sees a top inset of 0, which leaves its
    // own 8.
    expect(screen.getByTestId('maintenance-strip')).toHaveStyle({ paddingTop: STATUS_BAR + 8 });
    expect(screen.getByTestId('tab-screen-header')).toHaveStyle({ paddingTop: 8 });
  });

  it('leaves the status bar to the screen header while it is off', async () => {
    await showTabs(false);
    expect(screen.queryByTestId('maintenance-strip')).toBeNull();
    expect(screen.getByTestId('tab-screen-header')).toHaveStyle({ paddingTop: STATUS_BAR + 8 });
  });
});

describe("the banner of a grantor's account at the top of the tabs", () => {
  it.each([
    ['alone', false],
    ['above the maintenance strip', true],
  ])('keeps the status bar clear %s, so nothing under it does again', async (_case, maintenance) => {
    await showTabs(maintenance, true);
    // The banner takes 24 + 10 = 34 in both cases; the strip, when shown, is then passed an inset
    // of 0 and keeps 8.
    expect(screen.getByTestId('impersonation-banner')).toHaveStyle({ paddingTop: STATUS_BAR + 10 });
    if (maintenance) expect(screen.getByTestId('maintenance-strip')).toHaveStyle({ paddingTop: 8 });
    expect(screen.getByTestId('tab-screen-header')).toHaveStyle({ paddingTop: 8 });
  });
});

describe('the tab bar and the system font size', () => {
  it('has a minimum height above the bottom inset instead of a fixed one, so enlarged labels make it taller', async () => {
    await showTabs(false);
    // The bar is the nearest ancestor of the tab buttons that the tab bar style reaches.
    let bar = screen.getByTestId('tab-HomeTab').parent;
    // Climbs until a flattened style has a `minHeight`. If no ancestor has one, `bar` ends as null
    // and the expectation below fails.
    while (bar && StyleSheet.flatten(bar.props.style)?.minHeight === undefined) bar = bar.parent;
    const style = StyleSheet.flatten(bar?.props.style);
    // The bottom inset is 0 here, so the minimum is the base height of 68 alone.
    expect(style).toMatchObject({ minHeight: 68, height: 'auto' });
  });
});

