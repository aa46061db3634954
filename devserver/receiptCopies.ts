// A history long enough to scroll far, for list tests and for trying the app with a heavy account.
import { notFound } from './errors';
import { nextId, type Receipt, type State } from './state';

const MINUTE = 60_000;

/**
 * Adds `count` copies of the receipts of `username`, going round them oldest first, each one a
 * minute newer than the newest receipt so far. A copy keeps its original's items, deductions and
 * status; the credit rows are left as they are, so the totals on the home tab do not change.
 */
export function addReceiptCopies(state: State, username: string, count: number): Receipt[] {
  const user = state.users.find((candidate) => candidate.username === username && candidate.portal === 'needy');
  if (!user) throw notFound('No beneficiary has this user name.');
  const originals = state.receipts.filter((receipt) => receipt.userId === user.id).sort((a, b) => a.id - b.id);
  if (originals.length === 0) return [];
  let newest = Math.max(...originals.map((receipt) => Date.parse(receipt.serverTimestamp)));
  return Array.from({ length: count }, (_, k) => {
    const original = originals[k % originals.length];
    newest += MINUTE;
    const copy: Receipt = {
      ...original,
      id: nextId(state, 'receipt'),
      items: original.items.map((item) => ({ ...item, id: nextId(state, 'item') })),
      deductions: original.deductions.map((deduction) => ({ ...deduction, id: nextId(state, 'deduction') })),
      serverTimestamp: new Date(newest).toISOString(),
    };
    state.receipts.push(copy);
    return copy;
  });
}
