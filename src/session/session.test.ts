import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { createAppStore, setCredentials } from '../store';
import { amalSignIn as signIn, samirGrant as grant } from '../testing/signIns';
import * as credentials from './credentials';
import {
  accountInUse,
  startImpersonation,
  keepProfile,
  endImpersonation,
  ownAccount,
  signOut,
  SignInStorageError,
  storeOwnSignIn,
} from './session';
import { onOwnSignIn } from './sessionEvents';

const stored = () => ({ ...memorySecureStore.snapshot(), ...memoryKeyValueStore.snapshot() });

async function grantorInUse() {
  await storeOwnSignIn(signIn);
  const store = createAppStore();
  store.dispatch(setCredentials({ user: signIn.user, tokens: signIn.tokens }));
  await startImpersonation(grant, store.dispatch);
  return store;
}

describe('storeOwnSignIn', () => {
  it('removes grantor items left over, then stores the own sign-in and tells who listens', async () => {
    await credentials.setImpersonationTokens({ access: 'x', refresh: 'y', seed: 'Z' });
    const listener = jest.fn();
    const stop = onOwnSignIn(listener);
    await storeOwnSignIn(signIn);
    stop();
    expect(stored()).toEqual({ access_token: 'acc', refresh_token: 'ref', qr_seed: 'SEED', user_profile: JSON.stringify(signIn.user) });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps an earlier seed when the answer brings none and a later write fails', async () => {
    await memorySecureStore.setItem('qr_seed', 'OLDSEED');
    memoryKeyValueStore.failOn('set', 'user_profile');
    await expect(storeOwnSignIn({ ...signIn, seed: null })).rejects.toBeInstanceOf(SignInStorageError);
    expect(memorySecureStore.snapshot()).toEqual({ qr_seed: 'OLDSEED' });
  });

  it('still reports the failure, and logs it, when removing a written item fails too', async () => {
    memorySecureStore.failOn('set', 'qr_seed');
    memorySecureStore.failOn('delete', 'refresh_token');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = await storeOwnSignIn(signIn).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInStorageError);
    expect((failure as Error).cause).toEqual(new Error('memory store: set qr_seed failed'));
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not remove'), expect.stringContaining('refresh_token'));
    logged.mockRestore();
  });
});

describe('startImpersonation', () => {
  it("stores the grantor's tokens before the record, then puts the grantor on screen", async () => {
    const store = await grantorInUse();
    expect(store.getState().auth).toMatchObject({
      user: grant.user,
      impersonation: { sessionId: 'sess-3', grantorId: 9, grantorName: 'Samir', impersonatedBy: 'amal' },
    });
    await expect(accountInUse()).resolves.toEqual({
      kind: 'grantor',
      tokens: { access: 'g-acc', refresh: 'g-ref' },
      seed: 'GSEED',
      accountId: 9,
      sessionId: 'sess-3',
      generation: expect.any(Number),
    });
    await expect(ownAccount()).resolves.toMatchObject({ kind: 'own', tokens: signIn.tokens, seed: 'SEED', accountId: 5 });
  });

  it('takes the tokens away again when the record cannot be stored, and leaves the screen as it was', async () => {
    await storeOwnSignIn(signIn);
    const store = createAppStore();
    store.dispatch(setCredentials({ user: signIn.user, tokens: signIn.tokens }));
    memoryKeyValueStore.failOn('set', 'impersonation_session');
    await expect(startImpersonation(grant, store.dispatch)).rejects.toThrow('impersonation_session');
    await expect(credentials.getImpersonationTokens()).resolves.toBeNull();
    expect(store.getState().auth).toMatchObject({ user: signIn.user, impersonation: null });
  });

  it('lets no read see the tokens without their record while it runs', async () => {
    await storeOwnSignIn(signIn);
    const entering = startImpersonation(grant, createAppStore().dispatch);
    const during = accountInUse();
    await entering;
    await expect(during).resolves.toMatchObject({ kind: 'grantor', sessionId: 'sess-3' });
  });
});

describe('signOut', () => {
  it('forgets the grantor and the own sign-in, and signs out', async () => {
    await grantorInUse();
    const store = createAppStore();
    await signOut(store.dispatch);
    expect(stored()).toEqual({});
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it('stops at a failing step, with the grantor already gone', async () => {
    await grantorInUse();
    memorySecureStore.failOn('delete', 'access_token');
    await expect(signOut(createAppStore().dispatch)).rejects.toThrow('delete access_token');
    await expect(accountInUse()).resolves.toMatchObject({ kind: 'own', tokens: signIn.tokens });
  });
});

describe('keepProfile', () => {
  const updated = { ...signIn.user, first_name: 'Amal' };

  it('shows and stores the own profile while its sign-in is the one in use', async () => {
    await storeOwnSignIn(signIn);
    const store = createAppStore();
    await keepProfile(updated, await accountInUse(), store.dispatch);
    expect(store.getState().auth.user).toEqual(updated);
    expect(await credentials.getUserProfile()).toEqual(updated);
  });

  it("stores the own profile but leaves the grantor's on screen when their account was taken into use meanwhile", async () => {
    await storeOwnSignIn(signIn);
    const own = await accountInUse();
    const store = createAppStore();
    store.dispatch(setCredentials({ user: signIn.user, tokens: signIn.tokens }));
    await startImpersonation(grant, store.dispatch);
    await keepProfile(updated, own, store.dispatch);
    expect(store.getState().auth.user).toEqual(grant.user);
    expect(await credentials.getUserProfile()).toEqual(updated);
  });

  it("drops a grantor's profile that arrives after the switch back", async () => {
    const store = await grantorInUse();
    const grantor = await accountInUse();
    await endImpersonation(store.dispatch);
    await keepProfile({ ...grant.user, avatar: null }, grantor, store.dispatch);
    expect(store.getState().auth.user).toEqual(signIn.user);
    expect(await credentials.getUserProfile()).toEqual(signIn.user);
  });

  it('changes nothing after a sign-out', async () => {
    await storeOwnSignIn(signIn);
    const own = await accountInUse();
    await signOut(createAppStore().dispatch);
    const store = createAppStore();
    await keepProfile(updated, own, store.dispatch);
    expect(store.getState().auth.user).toBeNull();
    expect(await credentials.getUserProfile()).toBeNull();
  });
});
