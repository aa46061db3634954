import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { array, nullable, number, optional, string, type, union } from 'superstruct';

import { failure } from '../testing/axiosAnswers';
import { useLoadedData, type LoadOptions } from './loadedData';
import type { PagedList } from '../api/answerShape';
import { usePagination } from './pagination';
import { tellReload } from './reloadSignal';
import { storeOwnSignIn } from '../session/session';

// The two shared loaders with a kept copy: the last answer stands in when none comes, a
// refusal never shows it, and the reload signals read afresh by themselves.

const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

type Balance = { available: number };
const KEEP_BALANCE: LoadOptions<Balance | null> = { keep: { what: 'balance', shape: nullable(type({ available: number() })) } };
const KEEP_BALANCE_ON_RECEIPT: LoadOptions<Balance | null> = { ...KEEP_BALANCE, receipt: true };

const numberPageShape = union([array(number()), type({ results: array(number()), next: optional(nullable(string())) })]);
const KEEP_PAGE: LoadOptions<PagedList<number>> = { keep: { what: 'numbers', shape: numberPageShape } };

beforeEach(() => storeOwnSignIn({ tokens: { access: 'acc', refresh: 'ref' }, user: { id: 5, username: 'amal' }, seed: 'S' }));

describe('useLoadedData with a kept copy', () => {
  async function mountBalance(fetchData: () => Promise<Balance>, keep = KEEP_BALANCE) {
    const hook = await renderHook(() => useLoadedData<Balance | null>(fetchData, null, keep));
    await waitFor(() => expect(hook.result.current.loadState.loading).toBe(false));
    return hook;
  }

  it('shows the kept copy with its time instead of the message when the reload gets no answer', async () => {
    const fetchData = jest.fn<Promise<Balance>, []>().mockResolvedValueOnce({ available: 120 }).mockRejectedValue(noAnswer());
    const { result } = await mountBalance(fetchData);
    expect(result.current.loadState.keptAt).toBeNull();

    await act(() => result.current.loadState.refresh());
    expect(result.current.data).toEqual({ available: 120 });
    expect(result.current.loadState.message).toBeNull();
    expect(result.current.loadState.keptAt).toEqual(expect.any(Number));
  });

  it('shows the message of a refusal, not the copy, and a fresh answer clears the mark', async () => {
    const fetchData = jest
      .fn<Promise<Balance>, []>()
      .mockResolvedValueOnce({ available: 120 })
      .mockRejectedValueOnce(noAnswer())
      .mockRejectedValueOnce(failure(403, { detail: 'Not yours' }))
      .mockResolvedValueOnce({ available: 80 });
    const { result } = await mountBalance(fetchData);
    await act(() => result.current.loadState.refresh());
    await act(() => result.current.loadState.refresh());
    expect(result.current.loadState.message).toBe('Not yours');

    await act(() => result.current.loadState.retry());
    expect(result.current.data).toEqual({ available: 80 });
    expect(result.current.loadState.keptAt).toBeNull();
  });

  it('reads afresh once on return to the foreground, and on a receipt only when asked to', async () => {
    const plain = jest.fn<Promise<Balance>, []>().mockResolvedValue({ available: 1 });
    const onReceipt = jest.fn<Promise<Balance>, []>().mockResolvedValue({ available: 2 });
    await mountBalance(plain);
    await mountBalance(onReceipt, KEEP_BALANCE_ON_RECEIPT);

    await act(async () => tellReload('resumed'));
    await waitFor(() => expect(plain).toHaveBeenCalledTimes(2));
    expect(onReceipt).toHaveBeenCalledTimes(2);

    await act(async () => tellReload('receipt'));
    await waitFor(() => expect(onReceipt).toHaveBeenCalledTimes(3));
    expect(plain).toHaveBeenCalledTimes(2);
  });

  it('answers no signal when told not to', async () => {
    const fetchData = jest.fn<Promise<Balance>, []>().mockResolvedValue({ available: 1 });
    const hook = await renderHook(() => useLoadedData<Balance | null>(fetchData, null, { resumed: false }));
    await waitFor(() => expect(hook.result.current.loadState.loading).toBe(false));
    await act(async () => tellReload('resumed'));
    await act(async () => tellReload('receipt'));
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});

describe('usePagination with a kept first page', () => {
  /** Three pages of numbers on show, then no answer for anything. */
  async function threePagesThenNoAnswer(options: LoadOptions<PagedList<number>> = KEEP_PAGE) {
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 24, 9, 30));
    const fetchPage = jest
      .fn<Promise<PagedList<number>>, [number]>()
      .mockResolvedValueOnce({ results: [1, 2], next: '/numbers/?page=2' })
      .mockResolvedValueOnce({ results: [3, 4], next: '/numbers/?page=3' })
      .mockResolvedValueOnce({ results: [5], next: '/numbers/?page=4' })
      .mockRejectedValue(noAnswer());
    const hook = await renderHook(() => usePagination(fetchPage, options));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadMore());
    expect(hook.result.current.data).toEqual([1, 2, 3, 4, 5]);
    jest.mocked(Date.now).mockRestore();
    return { ...hook, fetchPage };
  }

  const THREE_PAGES_AS_OF_THEIR_TIME = { data: [1, 2, 3, 4, 5], hasMore: true, error: null, keptAt: Date.UTC(2026, 11, 24, 9, 30) };

  it.each<[string, (list: { refresh: () => Promise<void> }) => Promise<void>]>([
    ['a pull-to-refresh', (list) => list.refresh()],
    ['a return to the foreground', async () => tellReload('resumed')],
    ['a receipt', async () => tellReload('receipt')],
  ])('keeps the three pages shown, as of their time, when %s gets no answer', async (_signal, send) => {
    const { result, fetchPage } = await threePagesThenNoAnswer({ ...KEEP_PAGE, receipt: true });
    await act(() => send(result.current));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(4));
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(result.current).toMatchObject(THREE_PAGES_AS_OF_THEIR_TIME);
  });

  it('shows a prompt for a receipt while scrolled down, and moves nothing until it is pressed', async () => {
    const { result, fetchPage } = await threePagesThenNoAnswer({ ...KEEP_PAGE, receipt: true });
    await act(async () => result.current.onScroll(scrolledTo(640)));
    await act(async () => tellReload('receipt'));
    expect(result.current.newerWaiting).toBe(true);
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(result.current.data).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows the kept page 1 with its time while nothing is on show yet, and asks for no further page', async () => {
    const fetchPage = jest.fn<Promise<PagedList<number>>, [number]>().mockResolvedValueOnce({ results: [1, 2], next: '/numbers/?page=2' });
    const first = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    await first.unmount();

    fetchPage.mockRejectedValue(noAnswer());
    const { result } = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: [1, 2], error: null, hasMore: false, keptAt: expect.any(Number) });
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('drops the kept page for the error block when the backend refuses', async () => {
    const fetchPage = jest.fn<Promise<PagedList<number>>, [number]>().mockResolvedValueOnce([1, 2]);
    const first = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    await first.unmount();

    fetchPage.mockRejectedValueOnce(noAnswer()).mockRejectedValueOnce(failure(401, {}));
    const { result } = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(result.current.keptAt).not.toBeNull());
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: [], error: 'An error occurred', keptAt: null });
  });

  it('keeps the items shown with the error when a refresh without a kept copy fails, as before', async () => {
    const fetchPage = jest.fn<Promise<PagedList<number>>, [number]>().mockResolvedValueOnce([1, 2]).mockRejectedValue(noAnswer());
    const { result } = await renderHook(() => usePagination(fetchPage));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: [1, 2], error: 'An error occurred', keptAt: null });
  });

  it('starts over from page 1 on a receipt when asked to', async () => {
    const fetchPage = jest.fn<Promise<PagedList<number>>, [number]>().mockResolvedValueOnce([1]).mockResolvedValueOnce([0, 1]);
    const { result } = await renderHook(() => usePagination(fetchPage, { ...KEEP_PAGE, receipt: true }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => tellReload('receipt'));
    await waitFor(() => expect(result.current.data).toEqual([0, 1]));
    expect(fetchPage).toHaveBeenLastCalledWith(1);
  });
});

function scrolledTo(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as Parameters<ReturnType<typeof usePagination>['onScroll']>[0];
}
