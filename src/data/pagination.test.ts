import { act, renderHook } from '@testing-library/react-native';

import type { PagedList } from '../api/answerShape';
import { PAGE_LOAD_ERROR, usePagination, type PageFetcher } from './pagination';

// A page fetcher whose answers the test gives one by one, so it can look between them.
function pagedBackend() {
  const calls: { page: number; answer(body: PagedList<number> | unknown): Promise<void>; fail(): Promise<void> }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<PagedList<number>>((resolve, reject) => {
        calls.push({
          page,
          answer: (body) => act(async () => resolve(body as PagedList<number>)),
          fail: () => act(async () => reject(new Error('timeout of 15000ms exceeded'))),
        });
      }),
  );
  const last = () => calls[calls.length - 1];
  return { fetchPage, calls, last };
}

const page = (results: number[], next: string | null) => ({ results, next, count: 99 });

async function mount(backend: ReturnType<typeof pagedBackend>) {
  return renderHook(() => usePagination(backend.fetchPage));
}

it('starts loading page 1 when mounted', async () => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  expect(backend.fetchPage).toHaveBeenCalledTimes(1);
  expect(backend.fetchPage).toHaveBeenCalledWith(1);
  expect(result.current).toMatchObject({ data: [], loading: true, refreshing: true, error: null, hasMore: true });
});

it.each([
  ['a bare list', [1, 2], [1, 2], false],
  ['a page with next', page([1, 2], '/me/receipts/?page=2'), [1, 2], true],
  ['a page with next null', page([1, 2], null), [1, 2], false],
  ['a page without next', { results: [1, 2] }, [1, 2], false],
])('reads %s as the first page', async (_name, body, data, hasMore) => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(body);

  expect(result.current).toMatchObject({ data, hasMore, loading: false, refreshing: false, error: null });
  await act(async () => void result.current.loadMore());
  expect(backend.fetchPage).toHaveBeenCalledTimes(hasMore ? 2 : 1);
});

// What a proxy, a gateway or a changed backend may answer with a success status.
const MALFORMED_PAGES: [string, unknown][] = [
  ['an HTML page', '<html><body>Service Unavailable</body></html>'],
  ['a text', 'ok'],
  ['null', null],
  ['a number', 42],
  ['a record without results', { detail: 'odd' }],
  ['results that are not a list', { results: { 1: 'a' }, next: null }],
];

it.each(MALFORMED_PAGES)('counts %s as a failed first page', async (_name, body) => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(body);

  expect(result.current).toMatchObject({ data: [], error: PAGE_LOAD_ERROR, loading: false, refreshing: false });
});

it.each(MALFORMED_PAGES)('keeps the loaded pages when a further page is %s, and asks for it again', async (_name, body) => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1, 2], 'p2'));

  await act(async () => void result.current.loadMore());
  await backend.last().answer(body);
  expect(result.current).toMatchObject({ data: [1, 2], error: PAGE_LOAD_ERROR, hasMore: true, loadingMore: false });

  await act(async () => void result.current.loadMore());
  expect(backend.calls.map((call) => call.page)).toEqual([1, 2, 2]);
});

it('appends a second page and stops when it has no next', async () => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1, 2], 'p2'));

  await act(async () => void result.current.loadMore());
  expect(result.current.loadingMore).toBe(true);
  expect(backend.last().page).toBe(2);
  await backend.last().answer(page([3], null));

  expect(result.current).toMatchObject({ data: [1, 2, 3], hasMore: false, loadingMore: false });
  await act(async () => void result.current.loadMore());
  expect(backend.fetchPage).toHaveBeenCalledTimes(2);
});

it('keeps pages 1 and 2 when page 3 fails and asks for page 3 again', async () => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1], 'p2'));
  await act(async () => void result.current.loadMore());
  await backend.last().answer(page([2], 'p3'));

  await act(async () => void result.current.loadMore());
  await backend.last().fail();
  expect(result.current).toMatchObject({ data: [1, 2], error: PAGE_LOAD_ERROR, hasMore: true, loadingMore: false });

  await act(async () => void result.current.loadMore());
  expect(backend.calls.map((call) => call.page)).toEqual([1, 2, 3, 3]);
  await backend.last().answer(page([3], null));
  // Only a refresh clears the error.
  expect(result.current).toMatchObject({ data: [1, 2, 3], error: PAGE_LOAD_ERROR, hasMore: false });
});

it.each([
  ['refresh during loadMore', 'loadMore', 'refresh'],
  ['loadMore during loadMore', 'loadMore', 'loadMore'],
  ['loadMore during refresh', 'refresh', 'loadMore'],
  ['refresh during refresh', 'refresh', 'refresh'],
] as const)('drops %s', async (_name, first, second) => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1], 'p2'));

  await act(async () => void result.current[first]());
  const callsBefore = backend.fetchPage.mock.calls.length;
  await act(async () => void result.current[second]());
  expect(backend.fetchPage).toHaveBeenCalledTimes(callsBefore);

  await backend.last().answer(page([2], null));
  expect(result.current).toMatchObject({ data: first === 'refresh' ? [2] : [1, 2], loadingMore: false, refreshing: false });
  // Nothing was queued: the dropped call does not run afterwards either.
  expect(backend.fetchPage).toHaveBeenCalledTimes(callsBefore);
});

it('keeps the old items visible when a refresh fails', async () => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1, 2], 'p2'));

  await act(async () => void result.current.refresh());
  expect(result.current).toMatchObject({ data: [1, 2], refreshing: true, loading: true });
  await backend.last().fail();

  expect(result.current).toMatchObject({
    data: [1, 2],
    error: PAGE_LOAD_ERROR,
    hasMore: true,
    loading: false,
    refreshing: false,
  });
});

it('starts the page count anew after a refresh and clears the error', async () => {
  const backend = pagedBackend();
  const { result } = await mount(backend);
  await backend.last().answer(page([1], 'p2'));
  await act(async () => void result.current.loadMore());
  await backend.last().answer(page([2], 'p3'));
  await act(async () => void result.current.loadMore());
  await backend.last().fail();

  await act(async () => void result.current.refresh());
  await backend.last().answer(page([10], 'p2'));
  expect(result.current).toMatchObject({ data: [10], error: null, hasMore: true });

  await act(async () => void result.current.loadMore());
  expect(backend.calls.map((call) => call.page)).toEqual([1, 2, 3, 1, 2]);
});

it('asks the fetcher of the latest render', async () => {
  const first = pagedBackend();
  const second = pagedBackend();
  const { result, rerender } = await renderHook(({ fetchPage }: { fetchPage: PageFetcher<number> }) => usePagination(fetchPage), {
    initialProps: { fetchPage: first.fetchPage },
  });
  await first.last().answer(page([1], null));

  await rerender({ fetchPage: second.fetchPage });
  await act(async () => void result.current.refresh());

  expect(first.fetchPage).toHaveBeenCalledTimes(1);
  expect(second.fetchPage).toHaveBeenCalledWith(1);
});
