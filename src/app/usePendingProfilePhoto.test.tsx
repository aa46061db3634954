import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authApi } from '../api/apiClients';
import { setImpersonationSession, setImpersonationTokens, setTokens, setUserProfile } from '../session/credentials';
import { useUpdateCheck } from '../api/updateCheck';
import { memoryPhotoPicker } from '../platform/testing/memoryPhotoPicker';
import { answer } from '../testing/axiosAnswers';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { navigationRef } from './navigation/navigationRef';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: () => null }));

const amal = { id: 3, username: 'amal', first_name: 'Amal', last_name: 'Benali' };
const PHOTO = 'file:///cache/ImagePicker/taken-while-away.jpg';
const patch = jest.spyOn(authApi, 'patch');

const route = () => navigationRef.getCurrentRoute()?.name;

async function storedSignIn() {
  await setTokens({ access: 'a', refresh: 'r' });
  await setUserProfile(amal);
}

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  patch.mockReset();
  jest.mocked(useUpdateCheck).mockReturnValue({ status: 'none', manifest: null, dismiss: jest.fn() });
});

describe('a photo taken while Android ended the app behind the camera', () => {
  it('reopens the profile form with it as the picked photo, over the settings screen, and saves it', async () => {
    memoryPhotoPicker.leavePending(PHOTO);
    await storedSignIn();
    await renderWithApp(<AppContent />);

    await waitFor(() => expect(route()).toBe('EditProfile'));
    expect(screen.getByTestId('profile-photo-image')).toHaveProp('source', { uri: PHOTO });

    patch.mockResolvedValueOnce(answer({ ...amal, avatar: '/media/avatars/3.jpg' }));
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(patch.mock.calls[0][1]).toBeInstanceOf(FormData);

    await act(async () => navigationRef.goBack());
    expect(route()).toBe('Settings');
  });

  it('is dropped when nobody is signed in', async () => {
    memoryPhotoPicker.leavePending(PHOTO);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(route()).toBe('Login');
  });

  it("is dropped while a grantor's account is in use, which has no profile form", async () => {
    memoryPhotoPicker.leavePending(PHOTO);
    await storedSignIn();
    await setImpersonationTokens({ access: 'ga', refresh: 'gr', seed: 'GRANTORSEED' });
    await setImpersonationSession({
      sessionId: 's-1',
      grantorId: 14,
      grantorName: 'Samir Mansouri',
      impersonatedBy: 'amal',
      user: { id: 14, username: 'samir' },
    });
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('impersonation-banner')).toBeTruthy());
    expect(route()).toBe('HomeTab');
  });

  it('without one, the app opens on the home tab', async () => {
    await storedSignIn();
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(route()).toBe('HomeTab'));
  });
});
