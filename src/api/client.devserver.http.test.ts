import type { AxiosError } from 'axios';

import { DEMO_ACCOUNTS } from '../../devserver';
import { buildApp } from '../../devserver/server';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import type { UserProfile } from '../store/types';
import { watchClient } from '../testing/watchClient';
import { setQRSeed, setTokens, setUserProfile } from '../session/credentials';
import { apiErrorBody, translateApiError } from './errors';

// The clients against the reference backend on a clock the test moves: access tokens live five
// minutes, refresh tokens seven days, as the backend's defaults say.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const REFRESH_PATH = '/api/auth/token/refresh/';

let clock = Date.parse('2025-03-01T09:00:00Z');
const devserver = buildApp({ quiet: true, now: () => clock });
let refreshCalls = 0;
devserver.addHook('onRequest', async (request) => {
  if (request.url === REFRESH_PATH) refreshCalls++;
});

let client: typeof import('./apiClients');
let creditRequests: typeof import('./requests/credits');
const watch = watchClient();

interface LoginAnswer {
  access: string;
  refresh: string;
  seed: string;
  user: UserProfile;
}

/** Signs in through the auth API and stores what the sign-in screen stores. */
async function signIn(): Promise<LoginAnswer> {
  const { data } = await client.authApi.post<LoginAnswer>('/login/', {
    username: AMAL.username,
    password: AMAL.password,
    portal: 'needy',
  });
  await setTokens({ access: data.access, refresh: data.refresh });
  await setQRSeed(data.seed);
  await setUserProfile(data.user);
  return data;
}

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  // The clients take their address when they are first imported.
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  client = require('./apiClients') as typeof import('./apiClients');
  creditRequests = require('./requests/credits') as typeof import('./requests/credits');
  expect(client.authApi.defaults.baseURL).toBe(`${origin}/api/auth`);
});

afterAll(() => devserver.close());

beforeEach(() => {
  refreshCalls = 0;
});

it('signs in and reads the own credits without a secret in the log', async () => {
  const login = await signIn();
  const credits = await creditRequests.fetchMyCredits();

  expect(credits.length).toBeGreaterThan(0);
  expect(credits[0]).toHaveProperty('category_name');
  const logged = watch.consoleLog.mock.calls.flat().join('\n');
  expect(logged).toContain('"password":"***"');
  for (const secret of [AMAL.password, login.access, login.refresh, login.seed]) expect(logged).not.toContain(secret);
});

it('refreshes an expired access token and answers three requests made together', async () => {
  const login = await signIn();
  clock += 6 * MINUTE;

  const [credits, receipts, me] = await Promise.all([
    creditRequests.fetchMyCredits(),
    client.api.get<{ count: number }>('/me/receipts/', { params: { page: 1 } }),
    client.authApi.get<UserProfile>('/me/'),
  ]);

  expect(credits.length).toBeGreaterThan(0);
  expect(receipts.data.count).toBeGreaterThan(0);
  expect(me.data.username).toBe('amal');
  const stored = memorySecureStore.snapshot();
  expect(stored.access_token).not.toBe(login.access);
  expect(stored.refresh_token).toBe(login.refresh);
  expect(refreshCalls).toBe(1);
  expect(watch.signInEnded).not.toHaveBeenCalled();
});

it('makes one refresh for a burst of 50 requests over 30 ms with an expired token', async () => {
  await signIn();
  // The first burst also warms the code paths up, so the second meets them at full speed.
  for (let burst = 0; burst < 2; burst++) {
    clock += 6 * MINUTE;
    refreshCalls = 0;
    const requests = Array.from({ length: 50 }, (_, index) =>
      new Promise((resolve) => setTimeout(resolve, (index * 30) / 50)).then(() => client.api.get('/me/credits/')),
    );

    const answers = await Promise.all(requests);

    expect(answers.map((answer) => answer.status)).toEqual(Array(50).fill(200));
    expect(refreshCalls).toBe(1);
  }
  expect(watch.signInEnded).not.toHaveBeenCalled();
});

it('signs out when the refresh token has expired too', async () => {
  await signIn();
  clock += 8 * DAY;

  const settled = await Promise.allSettled([creditRequests.fetchMyCredits(), client.authApi.get('/me/')]);

  for (const outcome of settled) {
    expect(outcome.status).toBe('rejected');
    const error = (outcome as PromiseRejectedResult).reason as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(apiErrorBody(error).code).toBe('token_not_valid');
  }
  expect(memorySecureStore.snapshot()).toEqual({});
  expect(memoryKeyValueStore.snapshot()).toEqual({});
  expect(watch.signInEnded).toHaveBeenCalledTimes(1);
});

it('turns a refused sign-in into "No refresh token" and so into the fallback message', async () => {
  const error = await client.authApi
    .post('/login/', { username: AMAL.username, password: 'not-the-password', portal: 'needy' })
    .catch((failure: unknown) => failure);

  expect((error as Error).message).toBe('No refresh token');
  expect(translateApiError(error, 'Invalid username or password')).toBe('Invalid username or password');
});
