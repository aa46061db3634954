import { act, renderHook, waitFor } from '@testing-library/react-native';

import { buildApp } from '../../devserver/server';
import type { PagedList } from '../api/answerShape';
import { referenceBackend } from '../testing/referenceBackend';
import { usePagination } from './pagination';

// A paged list against the reference backend: every page once, in order, to the last.

let client: typeof import('../api/apiClients');

const backend = referenceBackend(buildApp({ quiet: true }), () => {
  client = require('../api/apiClients') as typeof import('../api/apiClients');
});

it('pages through the receipts to the last one', async () => {
  await backend.signIn('amal');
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
