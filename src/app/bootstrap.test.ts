import {
  getImpersonationTokens,
  setImpersonationSession,
  setImpersonationTokens,
  setTokens,
  setUserProfile,
  type ImpersonationSession,
} from '../session/credentials';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { createAppStore } from '../store';
import { bootstrap } from './bootstrap';

jest.mock('./languageStartup', () => ({ languageReady: jest.fn(async () => undefined) }));

const own = { id: 1, username: 'amal' };
const grantor = { id: 2, username: 'omar', first_name: 'Omar' };
const ownTokens = { access: 'own-a', refresh: 'own-r' };
const session: ImpersonationSession = {
  sessionId: 'imp-1',
  grantorId: 2,
  grantorName: 'Omar',
  impersonatedBy: 'Amal',
  user: grantor,
};

type Stored = { tokens?: boolean; profile?: boolean; impTokens?: boolean | 'without-seed'; session?: 'whole' | 'without-user' };

async function store(stored: Stored) {
  if (stored.tokens) await setTokens(ownTokens);
  if (stored.profile) await setUserProfile(own);
  if (stored.impTokens) await setImpersonationTokens({ access: 'g-a', refresh: 'g-r', seed: 'GSEED' });
  if (stored.impTokens === 'without-seed') await memorySecureStore.deleteItem('impersonation_qr_seed');
  if (stored.session === 'whole') await setImpersonationSession(session);
  if (stored.session === 'without-user') {
    await memoryKeyValueStore.setItem('impersonation_session', JSON.stringify({ ...session, user: undefined }));
  }
}

describe('bootstrap restore decision', () => {
  it.each<[string, Stored, { user: object | null; impersonation: object | null }]>([
    ['nothing stored', {}, { user: null, impersonation: null }],
    ['own tokens and profile', { tokens: true, profile: true }, { user: own, impersonation: null }],
    ['own tokens without profile', { tokens: true }, { user: null, impersonation: null }],
    [
      'a whole grantor record without own tokens',
      { profile: true, impTokens: true, session: 'whole' },
      { user: null, impersonation: null },
    ],
    [
      'a whole grantor record and own tokens',
      { tokens: true, impTokens: true, session: 'whole' },
      {
        user: grantor,
        impersonation: { sessionId: 'imp-1', grantorId: 2, grantorName: 'Omar', impersonatedBy: 'Amal' },
      },
    ],
    [
      'grantor tokens with a session lacking its user',
      { tokens: true, profile: true, impTokens: true, session: 'without-user' },
      { user: own, impersonation: null },
    ],
    ['grantor tokens without a session', { tokens: true, profile: true, impTokens: true }, { user: own, impersonation: null }],
  ])('%s', async (_name, stored, expected) => {
    await store(stored);
    const appStore = createAppStore();
    await bootstrap(appStore.dispatch);
    const { auth } = appStore.getState();
    expect(auth.isAuthenticated).toBe(expected.user !== null);
    expect(auth.user).toEqual(expected.user);
    expect(auth.impersonation).toEqual(expected.impersonation);
    if (expected.user) expect(auth.tokens).toEqual(ownTokens);
  });

  it.each<[string, object]>([
    ['a user that is not a record', { ...session, user: 'omar' }],
    ['no session id', { ...session, sessionId: undefined }],
  ])('restores the own sign-in, not a grantor record with %s', async (_name, record) => {
    await store({ tokens: true, profile: true, impTokens: true });
    await memoryKeyValueStore.setItem('impersonation_session', JSON.stringify(record));
    const appStore = createAppStore();
    await bootstrap(appStore.dispatch);
    expect(appStore.getState().auth).toMatchObject({ user: own, impersonation: null });
  });

  it.each<[string, Stored]>([
    ['grantor tokens without a session', { tokens: true, profile: true, impTokens: true }],
    [
      'grantor tokens with a session lacking its user',
      { tokens: true, profile: true, impTokens: true, session: 'without-user' },
    ],
    ['a session without grantor tokens', { tokens: true, profile: true, session: 'whole' }],
    [
      'a session with grantor tokens lacking the seed',
      { tokens: true, profile: true, impTokens: 'without-seed', session: 'whole' },
    ],
  ])('clears left-over grantor items when it restores the own sign-in: %s', async (_name, stored) => {
    await store(stored);
    const appStore = createAppStore();
    await bootstrap(appStore.dispatch);
    expect(appStore.getState().auth.user).toEqual(own);
    // Requests and the QR code would otherwise go out as the grantor.
    await expect(getImpersonationTokens()).resolves.toBeNull();
    expect(memorySecureStore.snapshot()).toEqual({ access_token: 'own-a', refresh_token: 'own-r' });
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('impersonation_session');
  });

  it('starts signed out when left-over grantor tokens cannot be cleared', async () => {
    await store({ tokens: true, profile: true, impTokens: true });
    memorySecureStore.failOn('delete', 'impersonation_access_token');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const appStore = createAppStore();
    await bootstrap(appStore.dispatch);
    expect(appStore.getState().auth.isAuthenticated).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('left-over grantor items'), expect.any(String));
    logged.mockRestore();
  });

  it('removes a whole grantor record that has no own sign-in beside it', async () => {
    await store({ profile: true, impTokens: true, session: 'whole' });
    await bootstrap(createAppStore().dispatch);
    await expect(getImpersonationTokens()).resolves.toBeNull();
    expect(memoryKeyValueStore.snapshot()).not.toHaveProperty('impersonation_session');
  });

  it('keeps own tokens it does not restore', async () => {
    await store({ tokens: true });
    await bootstrap(createAppStore().dispatch);
    expect(memorySecureStore.snapshot()).toEqual({ access_token: 'own-a', refresh_token: 'own-r' });
  });
});
