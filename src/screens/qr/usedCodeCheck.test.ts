import type { Receipt } from '../../api/requests/receipts';
import { isNewerReceipt } from './usedCodeCheck';

const receipt = (id: Receipt['id']): Receipt => ({ id });

describe('isNewerReceipt', () => {
  test.each<[string, Receipt['id'], Receipt['id'] | null, boolean]>([
    ['the first receipt of an account that had none', 1, null, true],
    ['a higher id', 41, 40, true],
    ['the same receipt', 40, 40, false],
    ['a lower id (the newest was withdrawn)', 39, 40, false],
    ['ids as texts, counted as numbers rather than letters', '100', '99', true],
    ['a text id against a number', '41', 40, true],
    ['the same id as a text and a number', '40', 40, false],
    ['ids that are no numbers and differ', 'b7f2', 'a9c1', true],
    ['ids that are no numbers and agree', 'a9c1', 'a9c1', false],
  ])('%s', (_case, newest, seen, newer) => {
    expect(isNewerReceipt(receipt(newest), seen)).toBe(newer);
  });
});
