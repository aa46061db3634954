import { STORAGE_KEYS } from './storageKeys';

describe('STORAGE_KEYS', () => {
  // Phones hold items under these names from earlier builds: a renamed one is a lost sign-in,
  // a lost language choice or copies that are never forgotten.
  it('keeps the names earlier builds wrote', () => {
    expect(STORAGE_KEYS).toEqual({
      accessToken: 'access_token',
      refreshToken: 'refresh_token',
      qrSeed: 'qr_seed',
      userProfile: 'user_profile',
      impersonationAccessToken: 'impersonation_access_token',
      impersonationRefreshToken: 'impersonation_refresh_token',
      impersonationQrSeed: 'impersonation_qr_seed',
      impersonationSession: 'impersonation_session',
      pushToken: 'fcm_token',
      pushTokenLanguage: 'fcm_token_language',
      rememberedDeviceId: 'installation_id',
      language: 'user_language',
      devPushToken: 'dev_push_token',
      keptCopyPrefix: 'kept_copy',
    });
  });

  it('gives every item a name of its own, none of which forgetting the kept copies would remove', () => {
    const { keptCopyPrefix, ...items } = STORAGE_KEYS;
    const names = Object.values(items);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => name.startsWith(keptCopyPrefix))).toEqual([]);
  });
});
