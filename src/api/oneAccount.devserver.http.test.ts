import { buildApp } from '../../devserver/server';
import { call } from '../../devserver/testing/harness';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { createAppStore, type UserProfile } from '../store';
import { referenceBackend } from '../testing/referenceBackend';
import { watchClient } from '../testing/watchClient';
import { AccountChangedError } from './errors';

// Two people on one phone, and one person in two accounts, against the reference backend: answers
// are held by a hook while the account changes, and the clock moves so that tokens expire while
// they are held. Nothing begun as one account may go out, or out again, as another.

const MINUTE = 60_000;
const REFRESH_PATH = '/api/auth/token/refresh/';

let clock = Date.parse('2026-03-01T09:00:00Z');
const devserver = buildApp({ quiet: true, now: () => clock });

/** A request the hook holds until the test lets it go on. */
interface Held {
  arrived: Promise<void>;
  release(): void;
}

let holds: { matches: (method: string, url: string) => boolean; gate: Promise<void>; arrived: () => void }[] = [];
const authorizations: { method: string; url: string; authorization: string | undefined }[] = [];

devserver.addHook('onRequest', async (request) => {
  authorizations.push({ method: request.method, url: request.url, authorization: request.headers.authorization });
  const hold = holds.find((candidate) => candidate.matches(request.method, request.url));
  if (!hold) return;
  holds = holds.filter((candidate) => candidate !== hold);
  hold.arrived();
  await hold.gate;
});

/** Holds the next request of `method` to `path` until `release`. */
function holdNext(method: string, path: string): Held {
  let release: () => void = () => {};
  let arrived: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  holds.push({ matches: (m, url) => m === method && url.startsWith(path), gate, arrived });
  return { arrived: arrival, release };
}

let session: typeof import('../session/session');
let profile: typeof import('./requests/profile');
let linked: typeof import('./requests/linked');
let clients: typeof import('./apiClients');
const watch = watchClient();

const backend = referenceBackend(devserver, () => {
  session = require('../session/session') as typeof import('../session/session');
  profile = require('./requests/profile') as typeof import('./requests/profile');
  linked = require('./requests/linked') as typeof import('./requests/linked');
  clients = require('./apiClients') as typeof import('./apiClients');
});

/** Signs in through the backend and keeps the sign-in as the sign-in screen does. */
const signIn = async (username: string): Promise<UserProfile> => (await backend.signIn(username)).user;

/** The profile as the backend holds it, read with a sign-in of the test's own. */
async function profileOnBackend(username: string): Promise<UserProfile> {
  const { access } = await backend.logIn(username);
  return (await call('GET', `${backend.origin}/api/auth/me/`, undefined, { token: access })).body as UserProfile;
}

/** Amal, signed in, with samir's account in use through his share. */
async function amalInSamirsAccount() {
  await signIn('amal');
  const store = createAppStore();
  const received = (await linked.fetchLinkedShares()).find((share) => share.status === 'active' && share.grantee_name.includes('Amal'));
  await session.startImpersonation(await linked.impersonate(received!.grantor), store.dispatch);
  return store;
}

const grantorItems = () =>
  Object.keys({ ...memorySecureStore.snapshot(), ...memoryKeyValueStore.snapshot() }).filter((key) => key.startsWith('impersonation'));

beforeEach(async () => {
  holds = [];
  authorizations.length = 0;
  await backend.reset();
});

describe('a request begun as one account', () => {
  it('held while amal signs out and samir signs in, is refused locally after its 401, and samir keeps his profile', async () => {
    await signIn('amal');
    const samirBefore = await profileOnBackend('samir');
    const held = holdNext('PATCH', '/api/auth/me/');

    const save = profile.saveProfile({ first_name: 'Amal-edited', last_name: 'Benali', phone: '0555000111' });
    await held.arrived;
    await session.signOut();
    const samir = await signIn('samir');
    clock += 6 * MINUTE; // amal's access token expires while her save is held
    held.release();

    await expect(save).rejects.toBeInstanceOf(AccountChangedError);
    const patches = authorizations.filter((request) => request.method === 'PATCH');
    expect(patches).toHaveLength(1);
    expect(await profileOnBackend('samir')).toEqual(samirBefore);
    expect((await session.accountInUse()).accountId).toBe(samir.id);
  });

  it('waiting behind amal refresh that outlives her sign-out and samir sign-in, never goes out as samir', async () => {
    await signIn('amal');
    const samirBefore = await profileOnBackend('samir');
    clock += 6 * MINUTE;
    const refresh = holdNext('POST', REFRESH_PATH);

    const read = clients.api.get('/me/credits/');
    await refresh.arrived;
    const save = profile.saveProfile({ first_name: 'Amal-edited', last_name: 'Benali', phone: '0555000111' });
    // Refused at once with the expired token, the save waits for the refresh under way.
    await new Promise<void>((resolve) => {
      const waitForPatch = () => (authorizations.some((request) => request.method === 'PATCH') ? resolve() : setTimeout(waitForPatch, 5));
      waitForPatch();
    });
    await session.signOut();
    const samir = await signIn('samir');
    refresh.release();

    await expect(read).rejects.toBeInstanceOf(AccountChangedError);
    await expect(save).rejects.toBeInstanceOf(AccountChangedError);
    expect(authorizations.filter((request) => request.method === 'PATCH')).toHaveLength(1);
    expect(await profileOnBackend('samir')).toEqual(samirBefore);
    expect((await session.accountInUse()).accountId).toBe(samir.id);
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it("begun as samir's account during the switch back, never answers with amal's own profile", async () => {
    const store = await amalInSamirsAccount();
    clock += 6 * MINUTE;
    const refresh = holdNext('POST', REFRESH_PATH);

    const me = clients.authApi.get<UserProfile>('/me/');
    await refresh.arrived;
    await session.endImpersonation(store.dispatch);
    refresh.release();

    await expect(me).rejects.toBeInstanceOf(AccountChangedError);
    expect(authorizations.filter((request) => request.url === '/api/auth/me/')).toHaveLength(1);
    expect(grantorItems()).toEqual([]);
    expect(store.getState().auth.impersonation).toBeNull();
  });
});

describe('an own sign-in that ends', () => {
  it("while samir's account is in use takes his items along, and the next request carries no token", async () => {
    await amalInSamirsAccount();
    await call('POST', `${backend.origin}/dev/sessions/revoke`, { username: 'amal' });

    // What belongs to the device's owner goes as amal: refused, and her refresh refused too.
    await expect(clients.ownAuthApi.get('/me/')).rejects.toMatchObject({ response: { status: 401 } });

    expect(grantorItems()).toEqual([]);
    expect(memorySecureStore.snapshot()).toEqual({});
    await expect(session.accountInUse()).resolves.toMatchObject({ kind: 'own', tokens: null, seed: null });
    expect(watch.signInEnded).toHaveBeenCalledTimes(1);

    authorizations.length = 0;
    await expect(clients.authApi.post('/login/', { username: 'amal', password: 'wrong', portal: 'needy' })).rejects.toBeTruthy();
    expect(authorizations).toEqual([{ method: 'POST', url: '/api/auth/login/', authorization: undefined }]);
  });
});

describe('a refresh that hangs', () => {
  it("of amal's account does not hold up samir's first request", async () => {
    await signIn('amal');
    clock += 6 * MINUTE;
    const refresh = holdNext('POST', REFRESH_PATH);
    const amalRead = clients.api.get('/me/credits/');
    await refresh.arrived;

    await session.signOut();
    await signIn('samir');
    clock += 6 * MINUTE; // samir's first request is refused too, and needs a refresh of its own
    // Answered while amal's refresh still hangs: it waited for nothing but its own round trips.
    const samirRead = await clients.api.get<unknown[]>('/me/credits/');
    expect(samirRead.status).toBe(200);
    expect(authorizations.filter((request) => request.url === REFRESH_PATH)).toHaveLength(2);

    refresh.release();
    await expect(amalRead).rejects.toBeInstanceOf(AccountChangedError);
  });
});
