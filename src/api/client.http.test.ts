import type { ServerResponse } from 'node:http';

import type { AxiosError, AxiosInstance } from 'axios';

import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import {
  replyJson as reply,
  startLocalHttpServer,
  type LocalHttpServer,
  type ReceivedRequest,
  type RequestHandler,
} from '../testing/localHttpServer';
import { watchClient } from '../testing/watchClient';
import {
  setImpersonationSession,
  setImpersonationTokens,
  setQRSeed,
  setTokens,
  setUserProfile,
} from '../session/credentials';
import { AccountChangedError, apiErrorBody } from './errors';
import { createApiClients, type ApiClients } from './client';
import * as session from '../session/session';
import { accountInUse, endImpersonation, type AccountInUse } from '../session/session';
import i18n, { initI18n } from '../i18n';
import { createAppStore, setCredentials } from '../store';

// A controlled peer on 127.0.0.1: each test says how it answers. The clients are this file's own,
// built for the peer's address over the app's session.

const REFRESH_PATH = '/api/auth/token/refresh/';
const USER = { id: 7, username: 'amal', first_name: 'Amal' };

let server: LocalHttpServer;
let origin: string;
let client: ApiClients;
let api: AxiosInstance;
let handler: RequestHandler;
const watch = watchClient();

const seen = () => server.requests;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Accepts only `Bearer <valid>`; refreshes the given refresh token to `fresh`, after a pause. */
function backend({
  valid = 'fresh',
  refreshes = { 'own-refresh': 'fresh' } as Record<string, string>,
  refreshDelayMs = 100,
} = {}): RequestHandler {
  return async (request, response) => {
    if (request.url === REFRESH_PATH) {
      await delay(refreshDelayMs);
      const access = refreshes[(request.body as { refresh?: string } | null)?.refresh ?? ''];
      if (access) reply(response, 200, { access, refresh: 'rotated-but-ignored' });
      else reply(response, 401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
      return;
    }
    if (request.headers.authorization === `Bearer ${valid}`) {
      reply(response, 200, { path: request.url, method: request.method, body: request.body });
    } else {
      reply(response, 401, { detail: 'Given token not valid', code: 'token_not_valid' });
    }
  };
}

const refreshRequests = () => seen().filter((request) => request.url === REFRESH_PATH);

async function signIn(): Promise<void> {
  await setTokens({ access: 'stale', refresh: 'own-refresh' });
  await setQRSeed('OWNSEED');
  await setUserProfile(USER);
}

async function storeGrantorAccount(
  tokens = { access: 'grantor-stale', refresh: 'grantor-refresh', seed: 'GRANTORSEED' },
): Promise<void> {
  await setImpersonationTokens(tokens);
  await setImpersonationSession({
    sessionId: 'sess-1',
    grantorId: 40,
    grantorName: 'Huda Salem',
    impersonatedBy: 'Amal',
    user: { id: 40, username: 'huda' },
  });
}

const storedItems = () => ({ ...memorySecureStore.snapshot(), ...memoryKeyValueStore.snapshot() });

/** Settles every promise and gives back the outcomes, so a test can look at each. */
function outcomes<T>(promises: Promise<T>[]) {
  return Promise.allSettled(promises);
}

function reasonOf(outcome: PromiseSettledResult<unknown>): AxiosError {
  if (outcome.status !== 'rejected') throw new Error('expected a failure');
  return outcome.reason as AxiosError;
}

beforeAll(async () => {
  server = await startLocalHttpServer();
  server.handle((request, response) => handler(request, response));
  origin = server.origin;
  client = createApiClients(origin, session);
  api = client.api;
  expect(api.defaults.baseURL).toBe(`${origin}/api/needy`);
});

afterAll(() => server.close());

beforeEach(() => {
  server.forget();
  handler = backend();
});

describe('request hook', () => {
  it.each([
    ['nothing stored', async () => {}, undefined],
    ['the own tokens', () => setTokens({ access: 'own-a', refresh: 'own-r' }), 'Bearer own-a'],
    [
      "a grantor's account beside the own",
      async () => {
        await setTokens({ access: 'own-a', refresh: 'own-r' });
        await storeGrantorAccount({ access: 'grantor-a', refresh: 'grantor-r', seed: 'S' });
      },
      'Bearer grantor-a',
    ],
    [
      "a grantor's tokens left without their record",
      async () => {
        await setTokens({ access: 'own-a', refresh: 'own-r' });
        await setImpersonationTokens({ access: 'grantor-a', refresh: 'grantor-r', seed: 'S' });
      },
      'Bearer own-a',
    ],
  ])('authorizes a request with %s', async (_name, arrange, expected) => {
    handler = (_request, response) => reply(response, 200, {});
    await arrange();
    await api.get('/me/credits/');
    expect(seen()[0].headers.authorization).toBe(expected);
  });

  it('acts with the credentials it is built with, and hands a refresh back to them', async () => {
    const account: AccountInUse = {
      kind: 'own',
      tokens: { access: 'stub-stale', refresh: 'stub-refresh' },
      seed: null,
      accountId: 1,
      sessionId: null,
      generation: 0,
    };
    const credentials = {
      accountInUse: async () => account,
      ownAccount: async () => account,
      accountMark: session.accountMark,
      isAccountStill: session.isAccountStill,
      saveRefreshedAccess: jest.fn(async () => true),
      endRefusedSignIn: jest.fn(async () => true),
    };
    const own = createApiClients(origin, credentials);
    handler = backend({ refreshes: { 'stub-refresh': 'fresh' }, refreshDelayMs: 0 });

    await expect(own.api.get('/me/credits/')).resolves.toMatchObject({ status: 200 });

    expect(seen().map((request) => request.headers.authorization)).toEqual(['Bearer stub-stale', undefined, 'Bearer fresh']);
    expect(credentials.saveRefreshedAccess).toHaveBeenCalledWith(account, 'fresh');
    expect(credentials.endRefusedSignIn).not.toHaveBeenCalled();
    expect(storedItems()).toEqual({});
  });

  it('reads the stores for every request, so a saved token applies to the next one', async () => {
    handler = (_request, response) => reply(response, 200, {});
    await setTokens({ access: 'first', refresh: 'r' });
    await client.authApi.get('/me/');
    await setTokens({ access: 'second', refresh: 'r' });
    await client.otpApi.get('/status/');
    expect(seen().map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/auth/me/', 'Bearer first'],
      ['/api/auth/otp/status/', 'Bearer second'],
    ]);
  });
});

describe('the language asked for', () => {
  afterAll(() => i18n.changeLanguage('ar'));

  it('sends the language shown with every request, read anew for each, the refresh and the re-sent one included', async () => {
    await initI18n();
    await i18n.changeLanguage('en');
    await signIn();
    await client.api.get('/me/credits/');
    await i18n.changeLanguage('ar');
    await client.authApi.get('/me/');
    expect(seen().map((request) => [request.url, request.headers['accept-language']])).toEqual([
      ['/api/needy/me/credits/', 'en'],
      [REFRESH_PATH, 'en'],
      ['/api/needy/me/credits/', 'en'],
      ['/api/auth/me/', 'ar'],
    ]);
  });

  it('asks in the fallback language when the language in force is none the app speaks', async () => {
    handler = (_request, response) => reply(response, 200, {});
    await initI18n();
    await i18n.changeLanguage('fr');
    await client.otpApi.get('/status/');
    expect(seen()[0].headers['accept-language']).toBe('ar');
  });
});

describe('token refresh', () => {
  it.each([0, 5])('makes one refresh for three requests answered 401 together and re-sends all three (device store: %i ms a call)', async (storeDelayMs) => {
    await signIn();
    const backendHandler = backend();
    const held: (() => void)[] = [];
    // Hold the first three answers until all three requests are in, then refuse them at once,
    // just after a write of the profile, so that the token read after the 401s goes to the device.
    handler = (request, response) => {
      if (request.url === REFRESH_PATH || held.length === 3) return backendHandler(request, response);
      held.push(() => void backendHandler(request, response));
      if (held.length === 3) void setUserProfile(USER).then(() => held.forEach((answer) => answer()));
    };
    memorySecureStore.delayEach(storeDelayMs);
    memoryKeyValueStore.delayEach(storeDelayMs);

    const results = await Promise.all([
      api.get('/me/credits/'),
      client.authApi.get('/me/'),
      api.post('/invites/', { kind: 'needy_credit_share', comment: 'for school' }),
    ]);

    expect(refreshRequests()).toHaveLength(1);
    expect(refreshRequests()[0].headers.authorization).toBeUndefined();
    expect(refreshRequests()[0].body).toEqual({ refresh: 'own-refresh' });
    expect(results.map((result) => result.data)).toEqual([
      { path: '/api/needy/me/credits/', method: 'GET', body: null },
      { path: '/api/auth/me/', method: 'GET', body: null },
      { path: '/api/needy/invites/', method: 'POST', body: { kind: 'needy_credit_share', comment: 'for school' } },
    ]);
    const resent = seen().filter((request) => request.headers.authorization === 'Bearer fresh');
    expect(resent).toHaveLength(3);
    // The refresh answer's new refresh token is not taken.
    expect(memorySecureStore.snapshot()).toMatchObject({ access_token: 'fresh', refresh_token: 'own-refresh' });
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it('brings no token back when its refresh outlives a sign-out', async () => {
    await session.storeOwnSignIn({ tokens: { access: 'stale', refresh: 'own-refresh' }, user: USER, seed: 'OWNSEED' });
    let answerRefresh: () => void = () => {};
    const refreshArrived = new Promise<void>((arrived) => {
      handler = (request, response) => {
        if (request.url !== REFRESH_PATH) return reply(response, 401, { detail: 'Given token not valid', code: 'token_not_valid' });
        answerRefresh = () => reply(response, 200, { access: 'fresh' });
        arrived();
      };
    });

    const request = api.get('/me/credits/');
    await refreshArrived;
    await session.signOut();
    answerRefresh();

    await expect(request).rejects.toBeInstanceOf(AccountChangedError);
    expect(storedItems()).toEqual({});
    await expect(accountInUse()).resolves.toMatchObject({ tokens: null });
    expect(seen().filter((seenRequest) => seenRequest.headers.authorization === 'Bearer fresh')).toEqual([]);
  });

  it('fails every waiting request with a refused refresh, clears the own sign-in and signs out', async () => {
    await signIn();
    await memoryKeyValueStore.setItem('user_language', 'en');
    handler = backend({ refreshes: {}, refreshDelayMs: 150 });

    const settled = await outcomes([api.get('/me/credits/'), api.get('/me/receipts/'), client.otpApi.get('/status/')]);

    expect(refreshRequests()).toHaveLength(1);
    for (const outcome of settled) {
      const error = reasonOf(outcome);
      // The refresh's error, not the request's own 401.
      expect(error.config?.url).toBe(`${origin}${REFRESH_PATH}`);
      expect(error.response?.status).toBe(401);
    }
    expect(storedItems()).toEqual({ user_language: 'en' });
    expect(watch.signInEnded).toHaveBeenCalledTimes(1);
  });

  it("refreshes a grantor's token with the grantor's refresh token and keeps the own tokens", async () => {
    await signIn();
    await storeGrantorAccount();
    handler = backend({ valid: 'grantor-fresh', refreshes: { 'grantor-refresh': 'grantor-fresh' } });

    const { data } = await api.get('/me/credits/');

    expect(data).toMatchObject({ path: '/api/needy/me/credits/' });
    expect(refreshRequests().map((request) => request.body)).toEqual([{ refresh: 'grantor-refresh' }]);
    expect(memorySecureStore.snapshot()).toEqual({
      access_token: 'stale',
      refresh_token: 'own-refresh',
      qr_seed: 'OWNSEED',
      impersonation_access_token: 'grantor-fresh',
      impersonation_refresh_token: 'grantor-refresh',
      impersonation_qr_seed: 'GRANTORSEED',
    });
  });

  it("clears only the grantor's items when the grantor's refresh is refused", async () => {
    await signIn();
    await storeGrantorAccount();
    handler = backend({ refreshes: { 'own-refresh': 'fresh' } });

    await expect(api.get('/me/credits/')).rejects.toMatchObject({ response: { status: 401 } });

    expect(refreshRequests().map((request) => request.body)).toEqual([{ refresh: 'grantor-refresh' }]);
    expect(storedItems()).toEqual({
      access_token: 'stale',
      refresh_token: 'own-refresh',
      qr_seed: 'OWNSEED',
      user_profile: JSON.stringify(USER),
    });
    expect(watch.signInEnded).toHaveBeenCalledTimes(1);
  });

  describe('a refresh under way when the account changes', () => {
    const GRANTOR_HELD = { access: 'grantor-stale', refresh: 'grantor-refresh', seed: 'GRANTORSEED' };

    /** Accepts the own token and the refreshed grantor token; the grantor's refresh waits for `release`. */
    function heldGrantorRefresh(refreshAnswer: 200 | 401) {
      let release: () => void = () => {};
      const refreshArrived = new Promise<void>((arrived) => {
        handler = (request, response) => {
          if (request.url === REFRESH_PATH) {
            release = () =>
              refreshAnswer === 200
                ? reply(response, 200, { access: 'grantor-fresh' })
                : reply(response, 401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
            arrived();
            return;
          }
          const accepted = ['Bearer own-valid', 'Bearer grantor-fresh'].includes(request.headers.authorization ?? '');
          if (accepted) reply(response, 200, { as: request.headers.authorization });
          else reply(response, 401, { detail: 'Given token not valid', code: 'token_not_valid' });
        };
      });
      return { refreshArrived, release: () => release() };
    }

    async function grantorInUse() {
      await setTokens({ access: 'own-valid', refresh: 'own-refresh' });
      await setQRSeed('OWNSEED');
      await setUserProfile(USER);
      await storeGrantorAccount();
    }

    it.each([
      ['ends well', 200],
      ['is refused', 401],
    ] as const)(
      'drops the outcome of a grantor refresh that %s after the switch back, and sends none of its requests as the own account',
      async (_name, refreshAnswer) => {
        await grantorInUse();
        const store = createAppStore();
        store.dispatch(setCredentials({ user: { id: 40, username: 'huda' }, tokens: { access: 'own-valid', refresh: 'own-refresh' } }));
        const held = heldGrantorRefresh(refreshAnswer);

        const first = api.get('/me/credits/');
        const second = api.get('/me/receipts/');
        await held.refreshArrived;
        await endImpersonation(store.dispatch);
        held.release();

        await expect(first).rejects.toBeInstanceOf(AccountChangedError);
        await expect(second).rejects.toBeInstanceOf(AccountChangedError);
        expect(seen().filter((request) => request.headers.authorization === 'Bearer own-valid')).toEqual([]);
        const stored = storedItems();
        expect(Object.keys(stored).filter((key) => key.startsWith('impersonation'))).toEqual([]);
        expect(stored).toMatchObject({ access_token: 'own-valid', refresh_token: 'own-refresh', qr_seed: 'OWNSEED' });
        expect(store.getState().auth).toMatchObject({ user: USER, impersonation: null, isAuthenticated: true });
        expect(watch.signInEnded).not.toHaveBeenCalled();

        // And what follows is the own account too: the request hook and the QR seed.
        await expect(api.get('/me/credits/')).resolves.toMatchObject({ data: { as: 'Bearer own-valid' } });
        await expect(accountInUse()).resolves.toMatchObject({ kind: 'own', seed: 'OWNSEED', accountId: USER.id, sessionId: null });
      },
    );

    it("still stores a grantor's refreshed token while the grantor's account stays in use", async () => {
      await grantorInUse();
      const held = heldGrantorRefresh(200);

      const request = api.get('/me/credits/');
      await held.refreshArrived;
      held.release();

      await expect(request).resolves.toMatchObject({ data: { as: 'Bearer grantor-fresh' } });
      expect(memorySecureStore.snapshot()).toMatchObject({ ...prefixed(GRANTOR_HELD), impersonation_access_token: 'grantor-fresh' });
    });

    const prefixed = (tokens: typeof GRANTOR_HELD) => ({
      impersonation_refresh_token: tokens.refresh,
      impersonation_qr_seed: tokens.seed,
    });
  });

  /** The receipts request that went out with the stale token is answered only when the test says. */
  function holdStaleReceipts(): () => void {
    const backendHandler = backend();
    let release: () => void = () => {};
    handler = (request, response) => {
      if (request.url === '/api/needy/me/receipts/' && request.headers.authorization === 'Bearer stale') {
        release = () => void backendHandler(request, response);
        return;
      }
      return backendHandler(request, response);
    };
    return () => release();
  }

  it('re-sends a request refused for a token older than the stored one instead of refreshing again', async () => {
    await signIn();
    const release = holdStaleReceipts();
    const late = api.get('/me/receipts/');
    await expect(api.get('/me/credits/')).resolves.toMatchObject({ status: 200 });
    expect(refreshRequests()).toHaveLength(1);

    // Its 401 arrives after the refresh has ended.
    release();

    await expect(late).resolves.toMatchObject({ status: 200, data: { path: '/api/needy/me/receipts/' } });
    expect(refreshRequests()).toHaveLength(1);
    expect(seen().at(-1)).toMatchObject({ url: '/api/needy/me/receipts/', headers: { authorization: 'Bearer fresh' } });
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it('fails a request to its caller when it is refused again with the stored token', async () => {
    await signIn();
    const release = holdStaleReceipts();
    const late = api.get('/me/receipts/');
    await api.get('/me/credits/');

    handler = (_request, response) => reply(response, 401, { detail: 'Given token not valid', code: 'token_not_valid' });
    release();

    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshRequests()).toHaveLength(1);
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it('passes a 401 to a re-sent request on to its caller without a second refresh', async () => {
    await signIn();
    handler = backend({ valid: 'never-accepted' });

    // The first starts the refresh, the second waits for it; both are refused again afterwards.
    const settled = await outcomes([api.get('/me/credits/'), api.get('/me/receipts/')]);

    for (const outcome of settled) {
      const error = reasonOf(outcome);
      expect(error.response?.status).toBe(401);
      expect(error.config?.headers.Authorization).toBe('Bearer fresh');
    }
    expect(refreshRequests()).toHaveLength(1);
    expect(seen()).toHaveLength(5);
    // The refresh itself worked, so the sign-in stays.
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it.each([
    ['the connection drops', 'ECONNRESET', (_request: ReceivedRequest, response: ServerResponse) => void response.socket?.destroy()],
    // Waits for the full request time-out.
    ['no answer comes', 'ECONNABORTED', () => {}],
  ])(
    'keeps the sign-in when the refresh gets no answer: %s',
    async (_name, code, refreshPeer) => {
      await signIn();
      await storeGrantorAccount();
      const before = storedItems();
      const backendHandler = backend({ valid: 'grantor-fresh' });
      handler = (request, response) => {
        if (request.url === REFRESH_PATH) return refreshPeer(request, response);
        return backendHandler(request, response);
      };

      const settled = await outcomes([api.get('/me/credits/'), api.get('/me/receipts/')]);

      for (const outcome of settled) {
        const error = reasonOf(outcome);
        expect(error.code).toBe(code);
        expect(error.response).toBeUndefined();
        expect(apiErrorBody(error)).toEqual({});
      }
      expect(refreshRequests()).toHaveLength(1);
      expect(storedItems()).toEqual(before);
      expect(watch.signInEnded).not.toHaveBeenCalled();

      // Nothing is left stuck: once the signal is back, the next 401 refreshes as usual.
      handler = backend({ valid: 'grantor-fresh', refreshes: { 'grantor-refresh': 'grantor-fresh' } });
      await expect(api.get('/me/credits/')).resolves.toMatchObject({ status: 200 });
      expect(memorySecureStore.snapshot().impersonation_access_token).toBe('grantor-fresh');
    },
    25000,
  );

  it('ends a 401 to the sign-in request itself with "No refresh token", no answer body and no ended sign-in', async () => {
    handler = (_request, response) => reply(response, 401, { detail: 'No active account found' });

    const error = await client.authApi
      .post('/login/', { username: 'amal', password: 'wrong', portal: 'needy' })
      .catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('No refresh token');
    expect(apiErrorBody(error)).toEqual({});
    expect(refreshRequests()).toHaveLength(0);
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });

  it('counts a failure to save the new access token as a failed refresh', async () => {
    await signIn();
    memorySecureStore.failOn('set', 'access_token');

    await expect(api.get('/me/credits/')).rejects.toThrow('memory store: set access_token failed');

    expect(refreshRequests()).toHaveLength(1);
    expect(storedItems()).toEqual({});
    expect(watch.signInEnded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 403', (response: ServerResponse) => reply(response, 403, { code: 'permission_denied' }), 403],
    ['a 500 without a body', (response: ServerResponse) => reply(response, 500), 500],
    ['a dropped connection', (response: ServerResponse) => void response.socket?.destroy(), undefined],
  ])('passes %s to the caller without a refresh', async (_name, answer, status) => {
    await signIn();
    handler = (_request, response) => answer(response);

    const error = (await api.get('/me/credits/').catch((failure: unknown) => failure)) as AxiosError;

    expect(error.response?.status).toBe(status);
    expect(refreshRequests()).toHaveLength(0);
    expect(watch.signInEnded).not.toHaveBeenCalled();
  });
});

describe('log lines', () => {
  const lines = () => watch.consoleLog.mock.calls.map((call) => call.map(String));

  it('masks the password of a sign-in request and the secrets of its answer', async () => {
    handler = (_request, response) =>
      reply(response, 200, { access: 'ACCESS-1', refresh: 'REFRESH-1', seed: 'SEED-1', user: { id: 7 } });

    await client.authApi.post('/login/', { username: 'amal', password: 'hunter2', portal: 'needy' });

    expect(lines()).toEqual([
      [`[API] ➡️ POST ${origin}/api/auth/login/`, '{"username":"amal","password":"***","portal":"needy"}'],
      ['[API] ✅ 200 POST /login/', '{"access":"***","refresh":"***","seed":"***","user":{"id":7}}'],
    ]);
  });

  it('logs an empty body text for a GET', async () => {
    handler = (_request, response) => reply(response, 200, []);
    await api.get('/me/credits/', { params: { page: 2 } });
    expect(lines()[0]).toEqual([`[API] ➡️ GET ${origin}/api/needy/me/credits/`, '']);
    expect(lines()[1]).toEqual(['[API] ✅ 200 GET /me/credits/', '[]']);
  });

  it('logs a failure with its body, or with the error message when no answer came', async () => {
    handler = (request, response) => {
      if (!request.url.endsWith('/boom/')) return void response.socket?.destroy();
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<h1>Bad\n  gateway</h1>');
    };

    await expect(api.delete('/boom/')).rejects.toBeDefined();
    const dropped = (await api.get('/dropped/').catch((failure: unknown) => failure)) as Error;

    expect(lines().filter(([head]) => head.startsWith('[API] ❌'))).toEqual([
      ['[API] ❌ 502 DELETE /boom/', '<h1>Bad gateway</h1>'],
      ['[API] ❌ --- GET /dropped/', dropped.message],
    ]);
    expect(dropped.message).not.toBe('');
  });

  it('cuts a long answer body to 5500 characters', async () => {
    const receipts = Array.from({ length: 400 }, (_, id) => ({ id, store_name: 'Corner grocery' }));
    handler = (_request, response) => reply(response, 200, receipts);

    await api.get('/me/receipts/');

    const body = lines()[1][1];
    expect(JSON.stringify(receipts).length).toBeGreaterThan(5500);
    expect(body).toBe(JSON.stringify(receipts).slice(0, 5500));
  });

  it('writes no line for the refresh and the re-sent request', async () => {
    await signIn();
    await api.get('/me/credits/');
    expect(lines().map(([head]) => head)).toEqual([`[API] ➡️ GET ${origin}/api/needy/me/credits/`]);
  });
});
