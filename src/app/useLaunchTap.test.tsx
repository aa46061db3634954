import { act, screen, waitFor } from '@testing-library/react-native';

import { useUpdateCheck } from '../api/updateCheck';
import { setTokens, setUserProfile } from '../session/credentials';
import { memoryPush } from '../platform/testing/memoryPush';
import { incrementUnread, setCredentials } from '../store';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { navigationRef } from './navigation/navigationRef';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: () => null }));

const amal = { id: 3, username: 'amal' };

async function signedInStart() {
  await setTokens({ access: 'a', refresh: 'r' });
  await setUserProfile(amal);
  return renderWithApp(<AppContent />);
}

const route = () => navigationRef.getCurrentRoute()?.name;

async function goHome() {
  await act(async () => navigationRef.navigate('Tabs', { screen: 'HomeTab' }));
  expect(route()).toBe('HomeTab');
}

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.mocked(useUpdateCheck).mockReturnValue({ status: 'none', manifest: null, dismiss: jest.fn() });
});

describe('a tap on a notification that started the app', () => {
  it('opens the notifications list once the sign-in is restored and the tabs are up', async () => {
    memoryPush.startedByTap({ id: 'launch-1', title: 'Receipt', data: { type: 'receipt_submitted' } });
    await signedInStart();
    await waitFor(() => expect(route()).toBe('Notifications'));
    expect(memoryPush.launchTapReads).toBe(1);

    // The list lies over the settings screen, where going back leads.
    await act(async () => navigationRef.goBack());
    expect(route()).toBe('Settings');
  });

  it('is acted on once: not again when the listener reports it too, nor on a redraw; a new tap still is', async () => {
    memoryPush.startedByTap({ id: 'launch-2', data: { type: 'credit_allocated' } });
    const { store } = await signedInStart();
    await waitFor(() => expect(route()).toBe('Notifications'));
    await goHome();

    await act(async () => memoryPush.tap({ id: 'launch-2', data: { type: 'credit_allocated' } }));
    await act(async () => store.dispatch(incrementUnread()));
    expect(route()).toBe('HomeTab');

    await act(async () => memoryPush.tap({ id: 'later-1' }));
    await waitFor(() => expect(route()).toBe('Notifications'));
  });

  it('is taken once per process: the app content drawn anew opens on the home tab', async () => {
    memoryPush.startedByTap({ id: 'launch-3' });
    const first = await signedInStart();
    await waitFor(() => expect(route()).toBe('Notifications'));
    await first.unmount();

    await renderWithApp(<AppContent />);
    await waitFor(() => expect(route()).toBe('HomeTab'));
  });

  it('with nobody signed in is dropped: the sign-in shows, and signing in later opens the home tab', async () => {
    memoryPush.startedByTap({ id: 'launch-4' });
    const { store } = await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(memoryPush.launchTapReads).toBe(1);

    await act(async () => store.dispatch(setCredentials({ user: amal, tokens: { access: 'a', refresh: 'r' } })));
    await waitFor(() => expect(route()).toBe('HomeTab'));
  });

  it('without one, the app opens on the home tab', async () => {
    await signedInStart();
    await waitFor(() => expect(route()).toBe('HomeTab'));
    expect(memoryPush.launchTapReads).toBe(1);
  });
});
