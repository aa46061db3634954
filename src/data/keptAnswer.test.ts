import { AxiosError, AxiosHeaders } from 'axios';
import { array, number, type } from 'superstruct';

import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { failure } from '../testing/axiosAnswers';
import { amalSignIn as amal, samirGrant as samir } from '../testing/signIns';
import { createAppStore, setCredentials } from '../store';
import { loadKeeping } from './keptAnswer';
import * as keptCopies from '../session/keptCopies';
import type { KeepSpec } from '../session/keptCopies';
import { endRefusedSignIn, accountInUse, startImpersonation, endImpersonation, signOut, storeOwnSignIn } from '../session/session';

const karim = { tokens: { access: 'k-acc', refresh: 'k-ref' }, user: { id: 6, username: 'karim' }, seed: 'KSEED' };

const balanceShape = type({ available: number(), categories: array(number()) });
const BALANCE: KeepSpec<{ available: number; categories: number[] }> = { what: 'balance', shape: balanceShape };

const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
const timedOut = () => new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', { headers: new AxiosHeaders() });
const answering = (available: number) => () => Promise.resolve({ available, categories: [1] });
const failing = (error: unknown) => () => Promise.reject(error);

const keptKeys = () => Object.keys(memoryKeyValueStore.snapshot()).filter((key) => key.startsWith('kept_copy'));

async function enterSamir() {
  const store = createAppStore();
  store.dispatch(setCredentials({ user: amal.user, tokens: amal.tokens }));
  await startImpersonation(samir, store.dispatch);
  return store;
}

beforeEach(() => storeOwnSignIn(amal));

describe('a load that keeps its answer', () => {
  it('hands on a fresh answer as fresh, and shows it, with its time, when the next load gets no answer', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 24, 9, 30));
    expect(await loadKeeping(answering(120), BALANCE)).toEqual({ data: { available: 120, categories: [1] }, keptAt: null });
    jest.mocked(Date.now).mockRestore();

    for (const error of [noAnswer(), timedOut()]) {
      expect(await loadKeeping(failing(error), BALANCE)).toEqual({
        data: { available: 120, categories: [1] },
        keptAt: Date.UTC(2026, 11, 24, 9, 30),
      });
    }
  });

  it.each([
    ['a refusal', failure(403, { detail: 'Forbidden' })],
    ['a failure of the backend', failure(500, {})],
    ['an answer of the wrong shape', new Error('Unexpected answer: the balance')],
  ])('passes %s on, though a copy is kept', async (_name, error) => {
    await loadKeeping(answering(120), BALANCE);
    await expect(loadKeeping(failing(error), BALANCE)).rejects.toBe(error);
  });

  it('keeps only the last copies of a group, and one it cannot remove does not fail the load', async () => {
    const receipt = (id: number): KeepSpec<{ available: number; categories: number[] }> => ({
      what: `receipt-${id}`,
      shape: balanceShape,
      group: { name: 'receipt', limit: 2 },
    });
    const keptReceipts = () => keptKeys().filter((key) => key.includes('.receipt-'));
    for (const id of [1, 2, 3]) await loadKeeping(answering(id), receipt(id));
    expect(keptReceipts()).toEqual(['kept_copy.own.5.receipt-2', 'kept_copy.own.5.receipt-3']);

    memoryKeyValueStore.failOn('delete', 'kept_copy.own.5.receipt-2');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadKeeping(answering(4), receipt(4))).toEqual({ data: { available: 4, categories: [1] }, keptAt: null });
    expect(logged).toHaveBeenCalledWith('[kept] could not remove the oldest copies of a group:', 1);
    expect((await loadKeeping(failing(noAnswer()), receipt(4))).data.available).toBe(4);
    logged.mockRestore();
  });

  it('passes the missing answer on when nothing was kept', async () => {
    const error = noAnswer();
    await expect(loadKeeping(failing(error), BALANCE)).rejects.toBe(error);
  });

  it("keeps the own account's and a grantor's copies apart, and shows each only to its account", async () => {
    await loadKeeping(answering(120), BALANCE);
    const store = await enterSamir();
    await expect(loadKeeping(failing(noAnswer()), BALANCE)).rejects.toBeInstanceOf(AxiosError);
    await loadKeeping(answering(40), BALANCE);
    expect((await loadKeeping(failing(noAnswer()), BALANCE)).data.available).toBe(40);

    await endImpersonation(store.dispatch);
    expect((await loadKeeping(failing(noAnswer()), BALANCE)).data.available).toBe(120);
  });

  it('never shows a copy to another beneficiary signed in on the same phone', async () => {
    await loadKeeping(answering(120), BALANCE);
    await storeOwnSignIn(karim);
    await expect(loadKeeping(failing(noAnswer()), BALANCE)).rejects.toBeInstanceOf(AxiosError);
  });

  it('keeps nothing when the account changed while the answer was on its way', async () => {
    type Balance = { available: number; categories: number[] };
    let answer: (value: Balance) => void = () => {};
    const load = loadKeeping(() => new Promise<Balance>((resolve) => (answer = resolve)), BALANCE);
    await accountInUse();
    await signOut();
    await storeOwnSignIn(amal);
    answer({ available: 999, categories: [] });
    await load;
    expect(keptKeys()).toEqual([]);
  });

  it.each([
    ['its copy', BALANCE],
    ["its copy and its group's record", { ...BALANCE, what: 'receipt-1', group: { name: 'receipt', limit: 50 } }],
  ])('removes %s again when a sign-out ran while the copy was being written', async (_name, spec) => {
    const { keepCopy } = jest.requireActual<typeof keptCopies>('../session/keptCopies');
    // The sign-out removes every copy there is, then this one lands.
    jest.spyOn(keptCopies, 'keepCopy').mockImplementationOnce(async (...args) => {
      await signOut();
      await keepCopy(...args);
    });
    await loadKeeping(answering(120), spec);
    expect(keptKeys()).toEqual([]);
  });
});

describe('removing kept copies', () => {
  it("removes the grantor's copies when their account is left, and the own ones stay", async () => {
    await loadKeeping(answering(120), BALANCE);
    const store = await enterSamir();
    await loadKeeping(answering(40), BALANCE);
    expect(keptKeys()).toEqual(['kept_copy.own.5.balance', 'kept_copy.grantor.9.balance']);

    await endImpersonation(store.dispatch);
    expect(keptKeys()).toEqual(['kept_copy.own.5.balance']);
  });

  it('removes every copy on a sign-out, whichever account is in use', async () => {
    await loadKeeping(answering(120), BALANCE);
    await enterSamir();
    await loadKeeping(answering(40), BALANCE);
    await signOut();
    expect(keptKeys()).toEqual([]);
  });

  it.each([
    ['own', async () => undefined, []],
    ['grantor', enterSamir, ['kept_copy.own.5.balance']],
  ])('removes the copies of a refused refresh of the %s account', async (_kind, enter, left) => {
    await loadKeeping(answering(120), BALANCE);
    await enter();
    await loadKeeping(answering(40), BALANCE);
    expect(await endRefusedSignIn(await accountInUse())).toBe(true);
    expect(keptKeys()).toEqual(left);
  });

  it('lets a sign-out go on when a copy cannot be removed', async () => {
    await loadKeeping(answering(120), BALANCE);
    memoryKeyValueStore.failOn('delete', 'kept_copy.own.5.balance');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut();
    expect(logged).toHaveBeenCalledWith('[kept] could not remove every kept copy');
    expect((await accountInUse()).tokens).toBeNull();
    logged.mockRestore();
  });
});

describe('a kept copy read back', () => {
  const KEY = 'kept_copy.own.5.balance';
  const KEPT_AT = Date.UTC(2026, 5, 1);
  const record = (changes: Record<string, unknown>) =>
    JSON.stringify({ format: 1, kind: 'own', accountId: 5, what: 'balance', keptAt: KEPT_AT, data: { available: 1, categories: [] }, ...changes });

  it.each([
    ['not JSON', '{"format":1,'],
    ['not a record', '"balance"'],
    ['of an older format', record({ format: 0 })],
    ['without its time', record({ keptAt: 'yesterday' })],
    ["of another account's", record({ accountId: 6 })],
    ["of a grantor's", record({ kind: 'grantor' })],
    ['of another screen', record({ what: 'credits' })],
    ['of another shape', record({ data: { available: '1' } })],
  ])('is dropped, and removed, when it is %s', async (_name, text) => {
    await memoryKeyValueStore.setItem(KEY, text);
    await expect(loadKeeping(failing(noAnswer()), BALANCE)).rejects.toBeInstanceOf(AxiosError);
    expect(memoryKeyValueStore.snapshot()[KEY]).toBeUndefined();
  });

  it('is taken when whole', async () => {
    await memoryKeyValueStore.setItem(KEY, record({}));
    expect(await loadKeeping(failing(noAnswer()), BALANCE)).toEqual({ data: { available: 1, categories: [] }, keptAt: KEPT_AT });
  });
});
