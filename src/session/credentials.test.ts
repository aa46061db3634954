import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import * as randomId from '../platform/randomId';
import {
  clearTokens,
  getImpersonationSession,
  getImpersonationTokens,
  getPushToken,
  getQRSeed,
  getRememberedDeviceId,
  getTokens,
  getUserProfile,
  setImpersonationTokens,
  setPushToken,
  setTokens,
  setUserProfile,
} from './credentials';

describe('credential store reads', () => {
  it.each([
    ['only the access token', { access_token: 'a' }, null],
    ['an empty refresh token', { access_token: 'a', refresh_token: '' }, null],
    ['both tokens', { access_token: 'a', refresh_token: 'r' }, { access: 'a', refresh: 'r' }],
  ])('getTokens with %s', async (_name, items, expected) => {
    for (const [key, value] of Object.entries(items)) await memorySecureStore.setItem(key, value);
    await expect(getTokens()).resolves.toEqual(expected);
  });

  it('reads impersonation tokens only when all three items are there', async () => {
    await setImpersonationTokens({ access: 'ga', refresh: 'gr', seed: 'GSEED' });
    await expect(getImpersonationTokens()).resolves.toEqual({ access: 'ga', refresh: 'gr', seed: 'GSEED' });
    await memorySecureStore.deleteItem('impersonation_qr_seed');
    await expect(getImpersonationTokens()).resolves.toBeNull();
    expect(memorySecureStore.snapshot()).toMatchObject({ impersonation_access_token: 'ga' });
  });

  it.each([
    ['not JSON', '{oops'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a JSON text', '"amal"'],
    ['a JSON list', '[1]'],
  ])('reads a profile that is %s as null', async (_name, text) => {
    await memoryKeyValueStore.setItem('user_profile', text);
    await expect(getUserProfile()).resolves.toBeNull();
  });

  it('reads null when the device store fails', async () => {
    await setTokens({ access: 'a', refresh: 'r' });
    await memoryKeyValueStore.setItem('impersonation_session', '{"sessionId":"s"}');
    memorySecureStore.failOn('get');
    memoryKeyValueStore.failOn('get');
    await expect(getTokens()).resolves.toBeNull();
    await expect(getQRSeed()).resolves.toBeNull();
    await expect(getImpersonationTokens()).resolves.toBeNull();
    await expect(getImpersonationSession()).resolves.toBeNull();
  });

  it.each([
    ['nothing stored', undefined, null],
    ['an empty text', '', null],
    ['a token', 'push-1', 'push-1'],
  ])('getPushToken with %s', async (_name, stored, expected) => {
    if (stored !== undefined) await memoryKeyValueStore.setItem('fcm_token', stored);
    await expect(getPushToken()).resolves.toBe(expected);
  });

  it('reads the push token as null when the plain store fails', async () => {
    await setPushToken('push-1');
    memoryKeyValueStore.failOn('get', 'fcm_token');
    await expect(getPushToken()).resolves.toBeNull();
  });

  it('round-trips the profile as JSON', async () => {
    const user = { id: 3, username: 'amal', avatar: null };
    await setUserProfile(user);
    expect(memoryKeyValueStore.snapshot().user_profile).toBe(JSON.stringify(user));
    await expect(getUserProfile()).resolves.toEqual(user);
  });
});

describe('credential store writes', () => {
  it('passes a failing write to the caller and keeps what was written before it', async () => {
    await setTokens({ access: 'old-a', refresh: 'old-r' });
    memorySecureStore.failOn('set', 'refresh_token');
    await expect(setTokens({ access: 'new-a', refresh: 'new-r' })).rejects.toThrow('set refresh_token failed');
    expect(memorySecureStore.snapshot()).toEqual({ access_token: 'new-a', refresh_token: 'old-r' });
  });

  it('keeps the push token in the plain store and passes a failing write on', async () => {
    await setPushToken('push-1');
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-1' });
    memoryKeyValueStore.failOn('set', 'fcm_token');
    await expect(setPushToken('push-2')).rejects.toThrow('set fcm_token failed');
  });

  it('passes a failing deletion to the caller', async () => {
    memorySecureStore.failOn('delete', 'access_token');
    await expect(clearTokens()).rejects.toThrow();
  });

  it('clears tokens that were never stored without error', async () => {
    await expect(clearTokens()).resolves.toBeUndefined();
  });
});

describe('remembered-device id', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is made from the cryptographic source on first use, kept in the secure store only, and given back the same', async () => {
    const random = jest.spyOn(Math, 'random');
    const source = jest.spyOn(randomId, 'secureRandomId');
    const id = await getRememberedDeviceId();
    expect(id).toMatch(UUID);
    expect(source).toHaveBeenCalledTimes(1);
    expect(random).not.toHaveBeenCalled();
    expect(memorySecureStore.snapshot()).toEqual({ installation_id: id });
    expect(memoryKeyValueStore.snapshot()).toEqual({});
    await expect(getRememberedDeviceId()).resolves.toBe(id);
    random.mockRestore();
    source.mockRestore();
  });

  it('moves an id an older build left in the plain store into the secure store, once', async () => {
    await memoryKeyValueStore.setItem('installation_id', 'old-plain-id');
    await expect(getRememberedDeviceId()).resolves.toBe('old-plain-id');
    expect(memorySecureStore.snapshot()).toEqual({ installation_id: 'old-plain-id' });
    expect(memoryKeyValueStore.snapshot()).toEqual({});
    await expect(getRememberedDeviceId()).resolves.toBe('old-plain-id');
  });

  it('keeps the old id where it was when the secure store cannot take it, and tries again later', async () => {
    await memoryKeyValueStore.setItem('installation_id', 'old-plain-id');
    memorySecureStore.failOn('set', 'installation_id');
    await expect(getRememberedDeviceId()).resolves.toBe('old-plain-id');
    expect(memoryKeyValueStore.snapshot()).toEqual({ installation_id: 'old-plain-id' });
  });

  it.each([
    ['unreadable', 'get'],
    ['unwritable', 'set'],
  ] as const)('still names this run with one id when the secure store is %s', async (_name, operation) => {
    memorySecureStore.failOn(operation, 'installation_id');
    const id = await getRememberedDeviceId();
    expect(id).toMatch(UUID);
    await expect(getRememberedDeviceId()).resolves.toBe(id);
  });
});
