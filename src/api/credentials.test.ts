import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import {
  clearTokens,
  getImpersonationSession,
  getImpersonationTokens,
  getInstallationId,
  getPushToken,
  getQRSeed,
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

describe('installation id', () => {
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is made on first use, kept under its own key and given back the same afterwards', async () => {
    const id = await getInstallationId();
    expect(id).toMatch(UUID);
    expect(memoryKeyValueStore.snapshot()).toEqual({ installation_id: id });
    await expect(getInstallationId()).resolves.toBe(id);
  });

  it('gives back an id already stored', async () => {
    await memoryKeyValueStore.setItem('installation_id', 'stored-id');
    await expect(getInstallationId()).resolves.toBe('stored-id');
  });

  it.each([
    ['unreadable', 'get'],
    ['unwritable', 'set'],
  ] as const)('still names this run with one id when the store is %s', async (_name, operation) => {
    memoryKeyValueStore.failOn(operation, 'installation_id');
    const id = await getInstallationId();
    expect(id).toMatch(UUID);
    await expect(getInstallationId()).resolves.toBe(id);
  });
});
