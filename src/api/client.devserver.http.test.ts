import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosError } from 'axios';

import { startDevServer, DEMO_ACCOUNTS, type DevServer } from '../../devserver';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import { logout, setCredentials, store, type UserProfile } from '../store';
import { setQRSeed, setTokens, setUserProfile } from './credentials';
import { apiErrorBody, translateApiError } from './errors';
import { usePagination, type PagedList } from './pagination';

// The clients against the reference backend on a clock the test moves: access tokens live five
// minutes, refresh tokens seven days, as the backend's defaults say.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let devserver: DevServer;
let clock = Date.parse('2025-03-01T09:00:00Z');
let client: typeof import('./client');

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
  store.dispatch(setCredentials({ user: data.user, tokens: { access: data.access, refresh: data.refresh } }));
  return data;
}

beforeAll(async () => {
  devserver = await startDevServer({ port: 0, quiet: true, now: () => clock });
  process.env.EXPO_PUBLIC_API_ORIGIN = devserver.url;
  client = jest.requireActual<typeof import('./client')>('./client');
  expect(client.authApi.defaults.baseURL).toBe(`${devserver.url}/api/auth`);
});

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  store.dispatch(logout());
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => consoleLog.mockRestore());

it('signs in and reads the own credits without a secret in the log', async () => {
  const login = await signIn();
  const credits = await client.fetchMyCredits<{ category_name: string }>();

  expect(credits.length).toBeGreaterThan(0);
  expect(credits[0]).toHaveProperty('category_name');
  const logged = consoleLog.mock.calls.flat().join('\n');
  expect(logged).toContain('"password":"***"');
  for (const secret of [AMAL.password, login.access, login.refresh, login.seed]) expect(logged).not.toContain(secret);
});

it('refreshes an expired access token and answers three requests made together', async () => {
  const login = await signIn();
  clock += 6 * MINUTE;

  const [credits, receipts, me] = await Promise.all([
    client.fetchMyCredits(),
    client.default.get<{ count: number }>('/me/receipts/', { params: { page: 1 } }),
    client.authApi.get<UserProfile>('/me/'),
  ]);

  expect(credits.length).toBeGreaterThan(0);
  expect(receipts.data.count).toBe(27);
  expect(me.data.username).toBe('amal');
  const stored = memorySecureStore.snapshot();
  expect(stored.access_token).not.toBe(login.access);
  expect(stored.refresh_token).toBe(login.refresh);
  expect(store.getState().auth.isAuthenticated).toBe(true);
});

it('signs out when the refresh token has expired too', async () => {
  await signIn();
  clock += 8 * DAY;

  const settled = await Promise.allSettled([client.fetchMyCredits(), client.authApi.get('/me/')]);

  for (const outcome of settled) {
    expect(outcome.status).toBe('rejected');
    const error = (outcome as PromiseRejectedResult).reason as AxiosError;
    expect(error.response?.status).toBe(401);
    expect(apiErrorBody(error).code).toBe('token_not_valid');
  }
  expect(memorySecureStore.snapshot()).toEqual({});
  expect(memoryKeyValueStore.snapshot()).toEqual({});
  expect(store.getState().auth.isAuthenticated).toBe(false);
});

it('turns a refused sign-in into "No refresh token" and so into the fallback message', async () => {
  const error = await client.authApi
    .post('/login/', { username: AMAL.username, password: 'not-the-password', portal: 'needy' })
    .catch((failure: unknown) => failure);

  expect((error as Error).message).toBe('No refresh token');
  expect(translateApiError(error, 'Invalid username or password')).toBe('Invalid username or password');
});

it('pages through the receipts with usePagination', async () => {
  await signIn();
  const fetchReceipts = (page: number) =>
    client.default.get<PagedList<{ id: number }>>('/me/receipts/', { params: { page } }).then(({ data }) => data);

  const { result } = await renderHook(() => usePagination(fetchReceipts));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toHaveLength(10);
  for (let more = 0; more < 2; more++) await act(() => result.current.loadMore());

  expect(result.current.error).toBeNull();
  expect(result.current.hasMore).toBe(false);
  const ids = result.current.data.map((receipt) => receipt.id);
  expect(ids).toHaveLength(27);
  expect(new Set(ids).size).toBe(27);
});
