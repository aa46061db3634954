import { act, screen, waitFor, within } from '@testing-library/react-native';

import { useUpdateCheck, type UpdateCheck } from '../api/updateCheck';
import { setTokens, setUserProfile } from '../session/credentials';
import { memoryConnectivity } from '../platform/testing/memoryConnectivity';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: function QRCodeScreen() { return null; } }));

const updateCheck = jest.mocked(useUpdateCheck);
const manifest = { requiredVersion: 5, recommendedVersion: 5, versionName: '2.0.0', apkUrl: 'https://example.org/milvo.apk' };

function updateStatus(status: UpdateCheck['status'], withManifest = true): UpdateCheck {
  return { status, manifest: withManifest ? manifest : null, dismiss: jest.fn() };
}

beforeAll(() => showLanguage('en'));
beforeEach(() => updateCheck.mockReturnValue(updateStatus('none', false)));

describe('AppContent', () => {
  it('runs the update check for the "needy" app and opens signed out with nothing stored', async () => {
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(updateCheck).toHaveBeenCalledWith('needy');
  });

  it('opens on the tabs at once with a stored sign-in', async () => {
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    const { store } = await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    expect(store.getState().auth.user).toEqual({ id: 3, username: 'amal' });
  });

  it('draws the blocking screen above the navigator once ready when an update is required', async () => {
    updateCheck.mockReturnValue(updateStatus('required'));
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('update-required')).toBeTruthy());
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it.each<[string, UpdateCheck]>([
    ['recommended', updateStatus('recommended')],
    ['recommended without a manifest', updateStatus('recommended', false)],
    ['required without a manifest', updateStatus('required', false)],
  ])('draws the right overlay for %s', async (name, check) => {
    updateCheck.mockReturnValue(check);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(screen.queryByTestId('update-prompt') !== null).toBe(name === 'recommended');
    expect(screen.queryByTestId('update-required')).toBeNull();
  });
});

describe('the offline strip', () => {
  const OFFLINE = { isConnected: false, isInternetReachable: false };

  it('stands above the sign-in and the tabs while the phone is offline, announced, and leaves when it is back', async () => {
    memoryConnectivity.set(OFFLINE);
    await renderWithApp(<AppContent />);
    const strip = await screen.findByTestId('offline-strip');
    expect(within(strip).getByText('No connection. Your QR code still works.')).toBeOnTheScreen();
    expect(strip.props.role).toBe('alert');
    expect(strip.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('login-submit')).toBeOnTheScreen();

    await act(async () => memoryConnectivity.change({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByTestId('offline-strip')).toBeNull();
  });

  it('comes when the connection goes while signed in', async () => {
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
    expect(screen.queryByTestId('offline-strip')).toBeNull();

    await act(async () => memoryConnectivity.change(OFFLINE));
    expect(screen.getByTestId('offline-strip')).toBeOnTheScreen();
  });
});
