/*
 * Calls recordPurchase directly on a freshly seeded state, without a server, and compares the
 * returned receipt and the state's credits with amounts worked out by hand. It covers the smallest
 * bills, where rounding decides between refusal and one cent, and a purchase with cash paid back.
 * Amounts passed in are whole cents.
 */
import { ApiError } from './errors';
import { recordPurchase, type PurchaseLine } from './ledger';
import { createState } from './seed';
import { receiptJson } from './views';

const AMAL = 11;
/**
 * Category 1 unless a test overrides it; the unit price is in cents.
 */
const line = (unitPrice: number, quantity: number): PurchaseLine => ({ name: 'Lait', itemName: '', categoryId: 1, unitPrice, quantity });

describe('recordPurchase', () => {
  // 1 cent times 0.4 rounds to 0, so the second bill has lines and still totals nothing.
  it.each([
    ['no lines', []],
    ['lines that each round to nothing', [line(1, 0.4), line(1, 1e-9)]],
  ])('refuses a bill of 0.00 from %s and changes nothing', (_label, lines) => {
    const state = createState();
    // Kept as text because recordPurchase changes the state in place; a kept reference would
    // change along with it.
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
    // Half a cent rounds up to 1, which is just enough for a bill.
    const receipt = recordPurchase(state, { userId: AMAL, storeId: 1, lines: [line(1, 0.5)], status: 'completed', timestamp: '2026-03-02T10:15:30.000Z' });
    expect(receipt.total).toBe(1);
  });

  it('takes the cash paid back off the first line’s category, so the credit pays the total only', () => {
    const state = createState();
    const usedBefore = state.credits.filter((c) => c.userId === AMAL).reduce((sum, c) => sum + c.used, 0);
    const receipt = recordPurchase(state, {
      userId: AMAL,
      storeId: 1,
      lines: [line(100_000, 1), { ...line(50_000, 1), categoryId: 3 }],
      status: 'completed',
      timestamp: '2026-03-02T10:15:30.000Z',
      cashCompensation: 20_000,
      amountsAsNumbers: true,
    });
    expect([receipt.subtotal, receipt.cashCompensation, receipt.total]).toEqual([150_000, 20_000, 130_000]);
    expect(receipt.deductions.map((d) => [d.categoryId, d.amount])).toEqual([
      [1, 80_000],
      [3, 50_000],
    ]);
    const usedAfter = state.credits.filter((c) => c.userId === AMAL).reduce((sum, c) => sum + c.used, 0);
    expect(usedAfter - usedBefore).toBe(130_000);
    // The receipt's own amounts go out as numbers here, while the deductions stay text.
    expect(receiptJson(state, receipt)).toMatchObject({ subtotal: 1500, cash_compensation: 200, total: 1300, deductions: [{ amount: '800.00' }, { amount: '500.00' }] });
  });
});
