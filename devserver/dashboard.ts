// The home screen's statistics: the beneficiary's credit summed over all rows and per category,
// and the latest receipts.
import { available } from './ledger';
import { formatCents } from './money';
import type { Credit, State } from './state';
import { receiptJson } from './views';

/** How many receipts the home screen lists. */
export const RECENT_RECEIPTS = 5;

const sum = (credits: Credit[], amountOf: (credit: Credit) => number) => formatCents(credits.reduce((total, c) => total + amountOf(c), 0));

function totals(credits: Credit[]) {
  return { amount: sum(credits, (c) => c.amount), used: sum(credits, (c) => c.used), available: sum(credits, available) };
}

export function dashboardStats(state: State, userId: number) {
  const credits = state.credits.filter((c) => c.userId === userId);
  // Categories in the order their first credit was given.
  const categoryIds = [...new Set(credits.map((c) => c.categoryId))];
  const all = totals(credits);
  return {
    total_allocated: all.amount,
    total_available: all.available,
    total_used: all.used,
    credits_by_category: categoryIds.map((id) => {
      const category = state.categories.find((c) => c.id === id);
      return {
        category_name: category?.name ?? '',
        category_name_ar: category?.nameAr ?? '',
        ...totals(credits.filter((c) => c.categoryId === id)),
      };
    }),
    recent_transactions: state.receipts
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.id - a.id)
      .slice(0, RECENT_RECEIPTS)
      .map((receipt) => {
        const { id, store_name, category_name, server_timestamp, total, status } = receiptJson(state, receipt);
        return { id, store_name, category_name, server_timestamp, total, status };
      }),
  };
}
