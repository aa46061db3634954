import { AxiosHeaders } from 'axios';

import { ownAuthApi } from '../api/apiClients';
import * as devLog from '../platform/devLog';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memoryPush } from '../platform/testing/memoryPush';
import { registerForPushNotifications } from './registerForPushNotifications';

const post = jest.spyOn(ownAuthApi, 'post');
let logged: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue({ data: {}, status: 201, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });
  logged = jest.spyOn(devLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('registerForPushNotifications', () => {
  it('with permission already granted, registers the token without asking and sets up the channel', async () => {
    memoryPush.setPermission('granted');
    memoryPush.setToken('push-1');
    await expect(registerForPushNotifications()).resolves.toBe('push-1');
    expect(memoryPush.permissionRequests).toBe(0);
    expect(memoryPush.channelsSet).toBe(1);
    expect(memoryPush.channelLight).toBe('#5499AD');
    expect(post).toHaveBeenCalledWith('/devices/', { token: 'push-1', platform: 'android', name: 'Android Device' });
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-1', fcm_token_language: 'ar' });
  });

  it.each(['undetermined', 'denied'] as const)('asks when the permission is %s and goes on once granted', async (held) => {
    memoryPush.setPermission(held);
    memoryPush.answerRequestWith('granted');
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(memoryPush.permissionRequests).toBe(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each(['denied', 'undetermined'] as const)('with the answer %s: no token, no channel, no request', async (answer) => {
    memoryPush.answerRequestWith(answer);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(memoryPush.permissionRequests).toBe(1);
    expect(memoryPush.tokenRequests).toBe(0);
    expect(memoryPush.channelsSet).toBe(0);
    expect(post).not.toHaveBeenCalled();
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });

  it('goes on unaffected when the channel cannot be set up', async () => {
    memoryPush.setPermission('granted');
    memoryPush.failChannel(new Error('no channels on this device'));
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'device-token-1', fcm_token_language: 'ar' });
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs a token failure and goes no further', async () => {
    memoryPush.setPermission('granted');
    memoryPush.setToken(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('[Notifications] Failed to register:', 'SERVICE_NOT_AVAILABLE');
    expect(memoryPush.channelsSet).toBe(0);
    expect(post).not.toHaveBeenCalled();
  });

  it('still ends with the token when the backend refuses it, logging only the send', async () => {
    memoryPush.setPermission('granted');
    post.mockRejectedValueOnce(new Error('Request failed with status code 401'));
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(logged.mock.calls).toEqual([
      ['[Notifications] Failed to send token to server:', 'Request failed with status code 401'],
    ]);
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });

  it('passes on a failure to read the permission, without a log line', async () => {
    memoryPush.setPermission(new Error('permission module missing'));
    await expect(registerForPushNotifications()).rejects.toThrow('permission module missing');
    expect(logged).not.toHaveBeenCalled();
    expect(memoryPush.tokenRequests).toBe(0);
  });
});
