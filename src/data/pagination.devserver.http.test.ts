import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../devserver';
import { buildApp } from '../../devserver/server';
import type { PagedList } from '../api/answerShape';
import type { UserProfile } from '../store/types';
import { usePagination } from './pagination';

// A paged list against the reference backend: every page once, in order, to the last.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
const devserver = buildApp({ quiet: true });

let client: typeof import('../api/apiClients');
let session: typeof import('../session/session');

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  // The clients take their address when they are first imported.
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  client = require('../api/apiClients') as typeof import('../api/apiClients');
  session = require('../session/session') as typeof import('../session/session');
});

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

it('pages through the receipts to the last one', async () => {
  const { data } = await client.authApi.post<{ access: string; refresh: string; seed: string; user: UserProfile }>('/login/', {
    username: AMAL.username,
    password: AMAL.password,
    portal: 'needy',
  });
  await session.storeOwnSignIn({ tokens: { access: data.access, refresh: data.refresh }, user: data.user, seed: data.seed });
  let count = 0;
  const fetchReceipts = (page: number) =>
    client.api.get<PagedList<{ id: number }> & { count: number }>('/me/receipts/', { params: { page } }).then((answer) => {
      count = answer.data.count;
      return answer.data;
    });

  const { result } = await renderHook(() => usePagination(fetchReceipts));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toHaveLength(10);
  const pages = Math.ceil(count / 10);
  for (let more = 1; more < pages; more++) await act(() => result.current.loadMore());

  expect(result.current.error).toBeNull();
  expect(result.current.hasMore).toBe(false);
  const ids = result.current.data.map((receipt) => receipt.id);
  expect(ids).toHaveLength(count);
  expect(new Set(ids).size).toBe(count);
});
