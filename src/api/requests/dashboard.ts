import { array, nullable, number, optional, string, type, union, unknown } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';
import { decimalAmount } from './credits';

// Totals and category amounts are read leniently by the screen (anything that is not a number
// counts as 0), so their shape is left open; the lists must be lists.
const anyAmount = unknown();
const optionalText = optional(nullable(string()));

const categoryCreditShape = type({
  category_name: string(),
  category_name_ar: optionalText,
  amount: anyAmount,
  used: anyAmount,
  available: anyAmount,
});

const recentTransactionShape = type({
  id: union([number(), string()]),
  store_name: string(),
  category_name: optionalText,
  server_timestamp: optionalText,
  total: decimalAmount,
  status: string(),
});

export const dashboardStatsShape = type({
  total_allocated: anyAmount,
  total_available: anyAmount,
  total_used: anyAmount,
  credits_by_category: array(categoryCreditShape),
  recent_transactions: array(recentTransactionShape),
});

export type CategoryCredit = Infer<typeof categoryCreditShape>;
export type RecentTransaction = Infer<typeof recentTransactionShape>;
export type DashboardStats = Infer<typeof dashboardStatsShape>;

export async function fetchDashboardStats(): Promise<DashboardStats> {
  const { data } = await api.get<unknown>('/dashboard/stats/');
  return checkAnswer(dashboardStatsShape, data, 'the dashboard statistics');
}

/** Fresh statistics, in the same shape as the plain read. */
export async function reloadDashboardStats(): Promise<DashboardStats> {
  const { data } = await api.post<unknown>('/dashboard/stats/reload/');
  return checkAnswer(dashboardStatsShape, data, 'the dashboard statistics');
}
