import { AxiosHeaders } from 'axios';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ownAuthApi } from '../api/apiClients';
import { storeOwnSignIn } from '../session/session';
import i18n from '../i18n';
import { useUpdateCheck, type UpdateCheck } from '../api/updateCheck';
import { memoryPush } from '../platform/testing/memoryPush';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import AppContent from './AppContent';
import { startBootstrap } from './bootstrap';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('./bootstrap', () => ({ startBootstrap: jest.fn(), bootstrapDone: () => false }));

const post = jest.spyOn(ownAuthApi, 'post');

/** Holds start-up's restore until the test lets it finish. */
function holdBootstrap() {
  let finish: () => void = () => {};
  jest.mocked(startBootstrap).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  return () => act(async () => finish());
}

const manifest = { requiredVersion: 1, recommendedVersion: 5, versionName: '2.0.0', apkUrl: 'https://example.org/milvo.apk' };
/** Changes what the update check reports, which redraws AppContent. */
let setUpdate: (check: UpdateCheck) => void = () => {};

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.mocked(useUpdateCheck).mockImplementation(() => {
    const [check, set] = useState<UpdateCheck>({ status: 'none', manifest: null, dismiss: jest.fn() });
    setUpdate = set;
    return check;
  });
  post.mockReset();
  post.mockResolvedValue({ data: {}, status: 201, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });
});

describe('notifications at start-up', () => {
  it('sets the foreground presentation when the root module loads, before anything is drawn', () => {
    jest.isolateModules(() => {
      // The double as the freshly loaded app sees it, in place of the platform module.
      const { memoryPush: pushOfApp } = require('../platform/push') as { memoryPush: typeof memoryPush };
      expect(pushOfApp.presentationsSet).toBe(0);
      require('./App');
      expect(pushOfApp.presentationsSet).toBe(1);
    });
  });

  it('listens from the first frame, and registers once, only after the restore', async () => {
    memoryPush.setPermission('granted');
    memoryPush.setToken('push-1');
    const finishBootstrap = holdBootstrap();
    await renderWithApp(<AppContent />);

    expect(screen.getByText('Loading...')).toBeTruthy();
    // Received: the banner's and the receipt reloads'; tapped: the notifications list's.
    expect(memoryPush.listenerCount()).toBe(3);
    expect(memoryPush.tokenRequests).toBe(0);

    await finishBootstrap();
    await waitFor(() => expect(post).toHaveBeenCalledWith('/devices/', expect.objectContaining({ token: 'push-1' })));
    await act(async () => setUpdate({ status: 'recommended', manifest, dismiss: jest.fn() }));
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
    expect(memoryPush.tokenRequests).toBe(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('registers the device again after each own sign-in, though its token was registered before', async () => {
    memoryPush.setPermission('granted');
    memoryPush.setToken('push-1');
    jest.mocked(startBootstrap).mockResolvedValue(undefined);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));

    const signIn = { tokens: { access: 'a', refresh: 'r' }, user: { id: 5, username: 'amal' }, seed: null };
    await act(async () => storeOwnSignIn(signIn));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await act(async () => storeOwnSignIn(signIn));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    expect(post.mock.calls.map(([path]) => path)).toEqual(['/devices/', '/devices/', '/devices/']);
  });

  it('registers the device again when the language switches, without asking for the permission', async () => {
    memoryPush.setPermission('granted');
    memoryPush.setToken('push-1');
    jest.mocked(startBootstrap).mockResolvedValue(undefined);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));

    await act(async () => void (await i18n.changeLanguage('ar')));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // The same language again changes nothing the backend needs to know.
    await act(async () => void (await i18n.changeLanguage('ar')));
    expect(post).toHaveBeenCalledTimes(2);
    await act(async () => void (await i18n.changeLanguage('en')));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(3));
    expect(memoryPush.permissionRequests).toBe(0);
  });

  it('does not ask for the permission again at a sign-in', async () => {
    memoryPush.setPermission('denied');
    jest.mocked(startBootstrap).mockResolvedValue(undefined);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(memoryPush.permissionRequests).toBe(1));

    await act(async () => storeOwnSignIn({ tokens: { access: 'a', refresh: 'r' }, user: { id: 5, username: 'amal' }, seed: null }));
    expect(memoryPush.permissionRequests).toBe(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('starts as usual when asking for the permission fails', async () => {
    memoryPush.setPermission(new Error('permission module missing'));
    jest.mocked(startBootstrap).mockResolvedValue(undefined);
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    expect(memoryPush.tokenRequests).toBe(0);
  });
});
