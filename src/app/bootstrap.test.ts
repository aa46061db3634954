import {
  setImpersonationSession,
  setImpersonationTokens,
  setTokens,
  setUserProfile,
  type ImpersonationSession,
} from '../api/credentials';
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

type Stored = { tokens?: boolean; profile?: boolean; impTokens?: boolean; session?: 'whole' | 'without-user' };

async function store(stored: Stored) {
  if (stored.tokens) await setTokens(ownTokens);
  if (stored.profile) await setUserProfile(own);
  if (stored.impTokens) await setImpersonationTokens({ access: 'g-a', refresh: 'g-r', seed: 'GSEED' });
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

  it('keeps stored items it does not restore', async () => {
    await store({ tokens: true, impTokens: true, session: 'without-user' });
    await bootstrap(createAppStore().dispatch);
    expect(Object.keys(memorySecureStore.snapshot()).sort()).toEqual([
      'access_token',
      'impersonation_access_token',
      'impersonation_qr_seed',
      'impersonation_refresh_token',
      'refresh_token',
    ]);
  });
});
