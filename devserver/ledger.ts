// Turns a purchase into a receipt: line totals, one deduction per organisation credit that
// pays, following the beneficiary's per-category priority, and the credits reduced.
import { ApiError, validationError } from './errors';
import { type Cents, formatCents } from './money';
import { type Credit, type Deduction, type Receipt, type ReceiptStatus, type State, nextId } from './state';

/**
 * The quantity may be a fraction, as for goods sold by weight; lineTotal rounds the product to
 * whole cents.
 */
export interface PurchaseLine {
  name: string;
  itemName: string;
  categoryId: number;
  unitPrice: Cents;
  quantity: number;
}

export interface Purchase {
  userId: number;
  storeId: number;
  lines: PurchaseLine[];
  status: ReceiptStatus;
  timestamp: string;
  impersonation?: Receipt['impersonation'];
  /** Paid back in cash at the till, at most the first line's total; it comes off that line's category. */
  cashCompensation?: Cents;
  verificationPhoto?: string | null;
  amountsAsNumbers?: boolean;
}

/** Receipts in these states did not (or no longer) spend credit. */
const UNCHARGED: ReadonlySet<ReceiptStatus> = new Set(['rejected', 'resolved_reversed']);

export const available = (credit: Credit): Cents => credit.amount - credit.used;

/** The beneficiary's credits in a category, in the order in which they pay. */
export function payingOrder(state: State, userId: number, categoryId: number): Credit[] {
  const credits = state.credits.filter((c) => c.userId === userId && c.categoryId === categoryId);
  // Organisation ids, the one to pay first at the front; empty when the beneficiary has set no
  // order for the category.
  const priority = state.priorities.get(userId)?.get(categoryId) ?? [];
  const rank = (credit: Credit) => {
    // Credits without an organisation, or whose organisation is not listed, come after the listed
    // ones. With priority [7, 4], organisation 7 ranks 0, 4 ranks 1 and the rest rank 2; equal
    // ranks go by credit id.
    const index = credit.orgId === null ? -1 : priority.indexOf(credit.orgId);
    return index < 0 ? priority.length : index;
  };
  // Sorts the array that filter made, so the order of state.credits is untouched.
  return credits.sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

export const lineTotal = (line: PurchaseLine): Cents => Math.round(line.unitPrice * line.quantity);

/**
 * Works out who pays without touching a credit, so a shortage in a later category leaves the
 * earlier ones unspent. There must be at least one line, which recordPurchase ensures by refusing
 * a zero bill.
 */
function planDeductions(state: State, userId: number, lines: PurchaseLine[], cashCompensation: Cents): { credit: Credit; amount: Cents }[] {
  // Lines of one category are summed first, so they draw on its credits together and give at most
  // one deduction per credit.
  const dueByCategory = new Map<number, Cents>();
  for (const line of lines) dueByCategory.set(line.categoryId, (dueByCategory.get(line.categoryId) ?? 0) + lineTotal(line));
  const compensated = lines[0].categoryId;
  dueByCategory.set(compensated, dueByCategory.get(compensated)! - cashCompensation);

  const plan: { credit: Credit; amount: Cents }[] = [];
  for (const [categoryId, due] of dueByCategory) {
    let left = due;
    const credits = payingOrder(state, userId, categoryId);
    for (const credit of credits) {
      // Each credit pays what it can before the next is asked: 500 due against credits of 300 and
      // 400 takes 300 and then 200. Credits with nothing left give no deduction.
      const amount = Math.min(left, available(credit));
      if (amount <= 0) continue;
      plan.push({ credit, amount });
      left -= amount;
      if (left === 0) break;
    }
    if (left > 0) {
      const category = state.categories.find((c) => c.id === categoryId);
      const total = credits.reduce((sum, c) => sum + Math.max(0, available(c)), 0);
      throw new ApiError(
        409,
        'insufficient_credit',
        `Not enough credit for ${category?.name ?? 'this category'}: ${formatCents(total)} available, ${formatCents(due)} needed.`,
      );
    }
  }
  return plan;
}

/** Records the purchase; refuses an empty bill, or one beyond the credit, before changing anything. */
export function recordPurchase(state: State, purchase: Purchase): Receipt {
  // An empty list sums to 0 too, so it is refused here as well.
  if (purchase.lines.reduce((sum, line) => sum + lineTotal(line), 0) === 0) {
    throw validationError({ items: ['The basket total is 0.00.'] });
  }
  const cashCompensation = purchase.cashCompensation ?? 0;
  const charged = !UNCHARGED.has(purchase.status);
  // A rejected purchase needs no credit and gets no deductions. One that is resolved_reversed is
  // still planned, so its receipt lists deductions and a shortage still refuses it, but no credit
  // is reduced.
  const plan = purchase.status === 'rejected' ? [] : planDeductions(state, purchase.userId, purchase.lines, cashCompensation);

  const items = purchase.lines.map((line) => ({
    id: nextId(state, 'item'),
    name: line.name,
    itemName: line.itemName,
    categoryId: line.categoryId,
    unitPrice: line.unitPrice,
    quantity: line.quantity,
    total: lineTotal(line),
  }));
  const deductions: Deduction[] = plan.map(({ credit, amount }) => ({
    id: nextId(state, 'deduction'),
    creditId: credit.id,
    orgId: credit.orgId,
    categoryId: credit.categoryId,
    amount,
  }));
  // The plan refers to the credit objects of the state itself, so this is where the money is
  // spent. It comes after the checks that can refuse the purchase.
  if (charged) for (const { credit, amount } of plan) credit.used += amount;

  const subtotal = items.reduce((sum, item) => sum + item.total, 0);
  const receipt: Receipt = {
    id: nextId(state, 'receipt'),
    userId: purchase.userId,
    storeId: purchase.storeId,
    status: purchase.status,
    items,
    deductions,
    subtotal,
    cashCompensation,
    total: subtotal - cashCompensation,
    amountsAsNumbers: purchase.amountsAsNumbers ?? false,
    serverTimestamp: purchase.timestamp,
    verificationPhoto: purchase.verificationPhoto ?? null,
    impersonation: purchase.impersonation ?? null,
  };
  state.receipts.push(receipt);
  return receipt;
}
