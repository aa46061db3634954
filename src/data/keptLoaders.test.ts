import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { array, nullable, number, optional, string, type, union } from 'superstruct';

import { failure } from '../testing/axiosAnswers';
import { useLoadedData, type KeepOptions } from './loadedData';
import type { PagedList } from '../api/answerShape';
import { usePagination } from './pagination';
import { tellReload } from './reloadSignal';
import { storeOwnSignIn } from '../session/session';

// The two shared loaders with a kept copy: the last answer stands in when none comes, a
// refusal never shows it, and the reload signals read afresh by themselves.

const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

type Balance = { available: number };
const KEEP_BALANCE: KeepOptions<Balance | null> = { what: 'balance', shape: nullable(type({ available: number() })) };
const KEEP_BALANCE_ON_RECEIPT: KeepOptions<Balance | null> = { ...KEEP_BALANCE, receipt: true };

const numberPageShape = union([array(number()), type({ results: array(number()), next: optional(nullable(string())) })]);
const KEEP_PAGE: KeepOptions<PagedList<number>> = { what: 'numbers', shape: numberPageShape };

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

  it('answers no signal without a kept copy: that screen keeps its own reading rules', async () => {
    const fetchData = jest.fn<Promise<Balance>, []>().mockResolvedValue({ available: 1 });
    const hook = await renderHook(() => useLoadedData<Balance | null>(fetchData, null));
    await waitFor(() => expect(hook.result.current.loadState.loading).toBe(false));
    await act(async () => tellReload('resumed'));
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});

describe('usePagination with a kept first page', () => {
  it('shows the kept page 1 with its time when the list starts over without an answer, and asks for no further page', async () => {
    const fetchPage = jest
      .fn<Promise<PagedList<number>>, [number]>()
      .mockResolvedValueOnce({ results: [1, 2], next: '/numbers/?page=2' })
      .mockResolvedValueOnce({ results: [3], next: null })
      .mockRejectedValue(noAnswer());
    const { result } = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.loadMore());
    expect(result.current.data).toEqual([1, 2, 3]);

    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: [1, 2], error: null, hasMore: false, keptAt: expect.any(Number) });
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('drops the kept page for the error block when the backend refuses', async () => {
    const fetchPage = jest
      .fn<Promise<PagedList<number>>, [number]>()
      .mockResolvedValueOnce([1, 2])
      .mockRejectedValueOnce(noAnswer())
      .mockRejectedValueOnce(failure(401, {}));
    const { result } = await renderHook(() => usePagination(fetchPage, KEEP_PAGE));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.refresh());
    expect(result.current.keptAt).not.toBeNull();

    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: [], error: 'An error occurred', keptAt: null });
  });

  it('keeps the items shown when a refresh without a kept copy fails, as before', async () => {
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
