import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { AccountChangedError } from '../api/errors';
import { failure } from '../testing/axiosAnswers';
import { showLanguage } from '../testing/language';
import { useLoadedData } from './loadedData';
import { tellReload } from './reloadSignal';

// The one-shot loader's own guards: one read at a time, the newest request decides, and a
// failure is worded when drawn.

type Balance = { available: number };

/** A request that answers when the test says. */
function held<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

afterEach(() => showLanguage('en'));

it('sends one more read, not twenty, for twenty signals while a read runs', async () => {
  const first = held<Balance>();
  const fetchData = jest.fn<Promise<Balance>, []>().mockReturnValueOnce(first.promise).mockResolvedValue({ available: 2 });
  const { result } = await renderHook(() => useLoadedData<Balance | null>(fetchData, null, { receipt: true }));
  await act(async () => {
    for (let n = 0; n < 20; n += 1) tellReload('receipt');
  });
  expect(fetchData).toHaveBeenCalledTimes(1);

  await act(async () => first.resolve({ available: 1 }));
  await waitFor(() => expect(result.current.data).toEqual({ available: 2 }));
  expect(fetchData).toHaveBeenCalledTimes(2);
});

it("drops the answer of the request it no longer shows: a late answer for receipt 1 never replaces receipt 2's", async () => {
  const one = held<Balance>();
  const readOne = () => one.promise;
  const readTwo = () => Promise.resolve({ available: 2 });
  const { result, rerender } = await renderHook(({ read }: { read: () => Promise<Balance> }) => useLoadedData<Balance | null>(read, null), {
    initialProps: { read: readOne },
  });
  await rerender({ read: readTwo });
  await waitFor(() => expect(result.current.data).toEqual({ available: 2 }));

  await act(async () => one.resolve({ available: 1 }));
  expect(result.current.data).toEqual({ available: 2 });
});

it('keeps what it shows, without a message, when the account changed under the read', async () => {
  const fetchData = jest
    .fn<Promise<Balance>, []>()
    .mockResolvedValueOnce({ available: 1 })
    .mockRejectedValueOnce(new AccountChangedError());
  const { result } = await renderHook(() => useLoadedData<Balance | null>(fetchData, null));
  await waitFor(() => expect(result.current.loadState.loading).toBe(false));
  await act(() => result.current.loadState.refresh());
  expect(result.current.data).toEqual({ available: 1 });
  expect(result.current.loadState).toMatchObject({ failure: null, message: null });
});

it.each([
  ['no answer', noAnswer(), 'Cannot reach the server. Check your connection and try again.', 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مرة أخرى.'],
  ['a refusal with a known code', failure(404, { detail: 'Not found.', code: 'not_found' }), 'Not found.', 'غير موجود.'],
])('words %s in the language shown, and anew after a switch', async (_case, error, english, arabic) => {
  await showLanguage('en');
  const failing = () => Promise.reject(error);
  const { result } = await renderHook(() => useLoadedData<Balance | null>(failing, null));
  await waitFor(() => expect(result.current.loadState.message).toBe(english));

  await act(() => showLanguage('ar'));
  const shownInArabic = result.current.loadState.message;
  expect(shownInArabic).not.toBe(english);
  if (arabic) expect(shownInArabic).toBe(arabic);
});
