import { number, string, type } from 'superstruct';

import * as keyValueStore from '../platform/keyValueStore';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { forgetKeptCopies, keepCopy, readKeptCopy, type CopyOwner, type KeepSpec } from './keptCopies';

const amal: CopyOwner = { kind: 'own', accountId: 5 };
const karim: CopyOwner = { kind: 'own', accountId: 6 };
const samir: CopyOwner = { kind: 'grantor', accountId: 9 };

type Receipt = { id: number; store: string };
const receiptShape = type({ id: number(), store: string() });
const receipt = (id: number): KeepSpec<Receipt> => ({ what: `receipt-${id}`, shape: receiptShape, group: { name: 'receipt', limit: 50 } });

const NOW = Date.UTC(2026, 11, 24, 9, 30);
const HOUR = 60 * 60 * 1000;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

async function keepReceipts(owner: CopyOwner, ids: number[]) {
  for (const id of ids) await keepCopy(owner, receipt(id), { id, store: 'Souk' }, NOW);
}

/** The ids of the receipts kept for `owner`, in order. */
function keptReceipts(owner: CopyOwner): number[] {
  const prefix = `kept_copy.${owner.kind}.${owner.accountId}.receipt-`;
  return Object.keys(memoryKeyValueStore.snapshot())
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .sort((a, b) => a - b);
}

let warned: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a group of kept copies', () => {
  it('keeps the 50 kept last: the 51st removes the oldest', async () => {
    await keepReceipts(amal, range(1, 51));
    expect(keptReceipts(amal)).toEqual(range(2, 51));
    expect(await readKeptCopy(amal, receipt(1))).toBeNull();
    expect(await readKeptCopy(amal, receipt(51))).toEqual({ data: { id: 51, store: 'Souk' }, keptAt: NOW });
  });

  it('makes a copy kept again the newest', async () => {
    await keepReceipts(amal, range(1, 50));
    await keepCopy(amal, receipt(1), { id: 1, store: 'Souk, renamed' }, NOW);
    await keepReceipts(amal, [51]);
    expect(keptReceipts(amal)).toEqual([1, ...range(3, 51)]);
    expect((await readKeptCopy(amal, receipt(1)))?.data.store).toBe('Souk, renamed');
  });

  it("leaves other accounts' copies, other groups and copies outside a group alone", async () => {
    const dashboard: KeepSpec<Receipt> = { what: 'dashboard', shape: receiptShape };
    const invite: KeepSpec<Receipt> = { what: 'invite-1', shape: receiptShape, group: { name: 'invite', limit: 50 } };
    await keepReceipts(samir, [1]);
    await keepReceipts(karim, [1]);
    await keepCopy(amal, dashboard, { id: 0, store: 'all' }, NOW);
    await keepCopy(amal, invite, { id: 1, store: 'Souk' }, NOW);

    await keepReceipts(amal, range(1, 60));
    expect(keptReceipts(amal)).toEqual(range(11, 60));
    expect(keptReceipts(samir)).toEqual([1]);
    expect(keptReceipts(karim)).toEqual([1]);
    expect(await readKeptCopy(amal, dashboard)).not.toBeNull();
    expect(await readKeptCopy(amal, invite)).not.toBeNull();
  });

  it('holds the limit when keeps race over a slow store', async () => {
    await keepReceipts(amal, range(1, 50));
    memoryKeyValueStore.delayEach(1);
    await Promise.all(range(51, 60).map((id) => keepReceipts(amal, [id])));
    expect(keptReceipts(amal)).toEqual(range(11, 60));
    // And the group still counts all of them: the next one removes the oldest left.
    memoryKeyValueStore.delayEach(0);
    await keepReceipts(amal, [61]);
    expect(keptReceipts(amal)).toEqual(range(12, 61));
  });

  it('keeps the copy when the oldest cannot be removed, and removes the oldest at the next keep', async () => {
    await keepReceipts(amal, range(1, 50));
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(keepReceipts(amal, [51])).resolves.toBeUndefined();
    expect(warned).toHaveBeenCalledWith('[kept] could not remove the oldest copies of a group:', 1);
    expect(keptReceipts(amal)).toEqual(range(1, 51));

    await keepReceipts(amal, [52]);
    expect(keptReceipts(amal)).toEqual(range(3, 52));
  });

  it('leaves nothing when the copies are forgotten while a keep is under way', async () => {
    await keepReceipts(amal, range(1, 50));
    memoryKeyValueStore.delayEach(2);
    await Promise.all([keepReceipts(amal, [51]), forgetKeptCopies()]);
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });
});

describe('a copy too big to keep', () => {
  it.each([
    ['over 64 KB of plain letters', 'a'.repeat(66_000)],
    ['over 64 KB in UTF-8, though under it in characters', 'سوق'.repeat(11_000)],
  ])('is not kept when %s, and the older copy of its name goes', async (_name, store) => {
    await keepReceipts(amal, [1]);
    await keepCopy(amal, receipt(1), { id: 1, store }, NOW + HOUR);
    expect(memoryKeyValueStore.snapshot()).toEqual({});
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^\[kept\] not keeping receipt-1: \d+ bytes$/));
  });

  it('is kept under the bound', async () => {
    await keepCopy(amal, receipt(1), { id: 1, store: 'a'.repeat(65_000) }, NOW);
    expect((await readKeptCopy(amal, receipt(1)))?.data.store).toHaveLength(65_000);
  });

  it('goes outside a group too', async () => {
    const dashboard: KeepSpec<Receipt> = { what: 'dashboard', shape: receiptShape };
    await keepCopy(amal, dashboard, { id: 0, store: 'all' }, NOW);
    await keepCopy(amal, dashboard, { id: 0, store: 'a'.repeat(66_000) }, NOW);
    expect(memoryKeyValueStore.snapshot()).toEqual({});
  });
});

describe('the time of a kept copy', () => {
  it.each([
    ['more than a day ahead of the clock', 'dropped', NOW + 24 * HOUR + 1],
    ['in the year 275760', 'dropped', 8.64e15],
    ['before 2024', 'dropped', Date.UTC(2023, 11, 31, 23, 59)],
    ['an hour ahead of the clock, set right since', 'shown', NOW + HOUR],
    ['on the first day of 2024', 'shown', Date.UTC(2024, 0, 1)],
  ])('%s: %s', async (_name, verdict, keptAt) => {
    const shown = verdict === 'shown';
    await keepCopy(amal, receipt(1), { id: 1, store: 'Souk' }, keptAt);
    const copy = await readKeptCopy(amal, receipt(1));
    expect(copy).toEqual(shown ? { data: { id: 1, store: 'Souk' }, keptAt } : null);
    expect(keptReceipts(amal)).toEqual(shown ? [1] : []);
  });
});
