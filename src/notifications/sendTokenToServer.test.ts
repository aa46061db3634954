import { AxiosError, AxiosHeaders } from 'axios';

import { ownAuthApi } from '../api/apiClients';
import * as devLog from '../platform/devLog';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { sendTokenToServer } from './sendTokenToServer';

const post = jest.spyOn(ownAuthApi, 'post');
let logged: jest.SpyInstance;

function created() {
  return { data: { id: 1 }, status: 201, statusText: 'Created', headers: {}, config: { headers: new AxiosHeaders() } };
}

function refused(status: number) {
  const config = { headers: new AxiosHeaders(), data: '{"token":"push-new"}' };
  return new AxiosError(`Request failed with status code ${status}`, String(status), config, null, {
    data: { detail: 'No' },
    status,
    statusText: '',
    headers: {},
    config,
  });
}

beforeEach(() => {
  post.mockReset();
  logged = jest.spyOn(devLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('sendTokenToServer', () => {
  it('sends nothing for the token already registered in the language shown', async () => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-1');
    await memoryKeyValueStore.setItem('fcm_token_language', 'ar');
    await sendTokenToServer('push-1');
    expect(post).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['in another language', 'en'],
    ['by a build that kept no language', undefined],
  ])('registers the same token again when it was registered %s, and keeps the language shown', async (_case, stored) => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-1');
    if (stored) await memoryKeyValueStore.setItem('fcm_token_language', stored);
    post.mockResolvedValueOnce(created());
    await sendTokenToServer('push-1');
    expect(post).toHaveBeenCalledTimes(1);
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-1', fcm_token_language: 'ar' });
  });

  it('registers a new token as an Android device and stores it once accepted', async () => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-old');
    post.mockResolvedValueOnce(created());
    await sendTokenToServer('push-new');
    expect(post).toHaveBeenCalledWith('/devices/', { token: 'push-new', platform: 'android', name: 'Android Device' });
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-new', fcm_token_language: 'ar' });
  });

  it.each([401, 400, 500])('leaves the stored token as it was and logs when the backend answers %i', async (status) => {
    await memoryKeyValueStore.setItem('fcm_token', 'push-old');
    post.mockRejectedValueOnce(refused(status));
    await expect(sendTokenToServer('push-new')).resolves.toBeUndefined();
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-old' });
    expect(logged).toHaveBeenCalledWith(
      '[Notifications] Failed to send token to server:',
      `Request failed with status code ${status}`,
    );
    expect(JSON.stringify(logged.mock.calls)).not.toContain('push-new');
  });

  it('stores nothing when no answer arrives, and logs', async () => {
    post.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await sendTokenToServer('push-new');
    expect(memoryKeyValueStore.snapshot()).toEqual({});
    expect(logged).toHaveBeenCalledWith('[Notifications] Failed to send token to server:', 'Network Error');
  });

  it('logs a token it cannot store, without failing outward', async () => {
    post.mockResolvedValueOnce(created());
    memoryKeyValueStore.failOn('set', 'fcm_token');
    await expect(sendTokenToServer('push-new')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      '[Notifications] Failed to send token to server:',
      'memory store: set fcm_token failed',
    );
  });
});
