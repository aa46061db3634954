import { screen, waitFor } from '@testing-library/react-native';

import { setTokens, setUserProfile } from '../session/credentials';
import { LoadingScreen } from '../components/LoadingScreen';
import { createAppStore } from '../store';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { startBootstrap } from './bootstrap';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({
  ...jest.requireActual('../api/updateCheck'),
  useUpdateCheck: () => ({ status: 'none', manifest: null, dismiss: () => {} }),
}));
// The tabs' own screens stay out, so that the only loading screen drawn is the start's.
jest.mock('../screens/home/DashboardScreen', () => ({ __esModule: true, default: () => null }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/LoadingScreen', () => {
  const actual = jest.requireActual('../components/LoadingScreen');
  return { ...actual, LoadingScreen: jest.fn(actual.LoadingScreen) };
});

beforeAll(() => showLanguage('en'));
beforeEach(() => jest.mocked(LoadingScreen).mockClear());

describe('the first frame after start-up', () => {
  it.each([
    ['goes straight to the tabs when the start has put the sign-in back', true, false],
    ['shows the loading screen while it puts the sign-in back itself', false, true],
  ])('%s', async (_case, startedBefore, loadingShown) => {
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    const store = createAppStore();
    if (startedBefore) await startBootstrap(store.dispatch);

    await renderWithApp(<AppContent />, store);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    expect(jest.mocked(LoadingScreen).mock.calls.length > 0).toBe(loadingShown);
  });
});
