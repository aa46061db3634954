// Every name the app keeps an item under, in the plain store or the secure one. A phone holds
// what older builds wrote under these names, so a name, once shipped, never changes.

export const STORAGE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  qrSeed: 'qr_seed',
  userProfile: 'user_profile',
  impersonationAccessToken: 'impersonation_access_token',
  impersonationRefreshToken: 'impersonation_refresh_token',
  impersonationQrSeed: 'impersonation_qr_seed',
  impersonationSession: 'impersonation_session',
  // The push token last registered with the backend; the sign-in sends it along.
  pushToken: 'fcm_token',
  // The language the backend writes this device's pushes in: the one shown when it was registered.
  pushTokenLanguage: 'fcm_token_language',
  // Names this installation to the backend when no push token is known, so that a device the
  // user asked to remember is recognised at the next sign-in; it lets a sign-in skip the second
  // factor, so it is a secret of the secure store. Older builds kept it in the plain store.
  rememberedDeviceId: 'installation_id',
  // The language the user last chose.
  language: 'user_language',
  // The web build's development push token, kept across page loads as a phone's stays for the installation.
  devPushToken: 'dev_push_token',
  // Starts the name of every kept copy and kept-copy group; forgetting the copies removes
  // whatever begins with it.
  keptCopyPrefix: 'kept_copy',
} as const;
