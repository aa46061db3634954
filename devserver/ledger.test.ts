import { ApiError } from './errors';
import { recordPurchase, type PurchaseLine } from './ledger';
import { createState } from './seed';

const AMAL = 11;
const line = (unitPrice: number, quantity: number): PurchaseLine => ({ name: 'Lait', itemName: '', categoryId: 1, unitPrice, quantity });

describe('recordPurchase', () => {
  it.each([
    ['no lines', []],
    ['lines that each round to nothing', [line(1, 0.4), line(1, 1e-9)]],
  ])('refuses a bill of 0.00 from %s and changes nothing', (_label, lines) => {
    const state = createState();
    const before = JSON.stringify({ receipts: state.receipts, credits: state.credits });
    let refusal: unknown;
    try {
      recordPurchase(state, { userId: AMAL, storeId: 1, lines, status: 'completed', timestamp: '2026-03-02T10:15:30.000Z' });
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).body()).toEqual({ code: 'validation_error', detail: 'Invalid input.', items: ['The basket total is 0.00.'] });
    expect(JSON.stringify({ receipts: state.receipts, credits: state.credits })).toBe(before);
  });

  it('records a bill of one cent', () => {
    const state = createState();
    const receipt = recordPurchase(state, { userId: AMAL, storeId: 1, lines: [line(1, 0.5)], status: 'completed', timestamp: '2026-03-02T10:15:30.000Z' });
    expect(receipt.total).toBe(1);
  });
});
