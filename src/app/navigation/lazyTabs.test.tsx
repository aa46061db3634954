/*
 * Checks that screens behind the tabs load on demand by recording when their modules are
 * evaluated. Jest runs a mock factory when the module is first required, so each factory adds a
 * name to a set, and the set shows which imports have happened. The test signs in, confirms the
 * set is empty, then opens two screens in turn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore, setCredentials } from '../../store';
import { showLanguage } from '../../testing/language';
import { navigationRef } from './navigationRef';
import RootNavigator from './RootNavigator';

jest.mock('../../api/requests/dashboard', () => {
  const stats = { total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] };
  return { fetchDashboardStats: jest.fn(async () => stats), reloadDashboardStats: jest.fn(async () => stats) };
});
jest.mock('../useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../../api/requests/credits', () => ({
  ...jest.requireActual('../../api/requests/credits'),
  fetchMyCredits: jest.fn(() => new Promise(() => undefined)),
}));

// Which of these modules have been evaluated so far.
const mockEvaluated = new Set<string>();
// The name is added in the factory and not in the component, so it marks the import rather than a
// render. Jest lets a hoisted factory use an outer variable only if its name starts with "mock",
// so mockEvaluated must keep its prefix.
jest.mock('../../screens/map/StoreMapScreen', () => {
  mockEvaluated.add('StoreMapScreen');
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: () => <MockText>store map</MockText> };
});
jest.mock('../../screens/settings/HelpScreen', () => {
  mockEvaluated.add('HelpScreen');
  const { Text: MockText } = require('react-native');
  return { __esModule: true, default: () => <MockText>help</MockText> };
});

beforeAll(() => showLanguage('en'));

it('evaluates a screen behind the first tab only when it is first opened', async () => {
  const store = createAppStore();
  // Signing in before the render makes the tabs part of the first tree.
  store.dispatch(setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  await render(
    <NavigationContainer ref={navigationRef}>
      <Provider store={store}>
        <SafeAreaProvider>
          <RootNavigator />
        </SafeAreaProvider>
      </Provider>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('tab-HomeTab')).toBeOnTheScreen();
  // This has to follow the wait for the tabs: before the tree is mounted, an empty set would prove
  // nothing.
  expect([...mockEvaluated]).toEqual([]);

  await act(async () => navigationRef.navigate('Tabs', { screen: 'CreditsTab', params: { screen: 'StoreMap' } }));
  // The screen arrives through a dynamic import, so the query waits for it instead of looking
  // once.
  expect(await screen.findByText('store map')).toBeOnTheScreen();
  expect([...mockEvaluated]).toEqual(['StoreMapScreen']);

  await act(async () => navigationRef.navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'Help' } }));
  expect(await screen.findByText('help')).toBeOnTheScreen();
  // A Set keeps insertion order, so this also confirms that Help was evaluated after the map.
  expect([...mockEvaluated]).toEqual(['StoreMapScreen', 'HelpScreen']);
});
