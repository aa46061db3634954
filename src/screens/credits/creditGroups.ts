import type { CreditRow } from '../../api/requests/credits';
import { readLeadingNumber } from '../../i18n/format';

const NO_NAME = '—';

/** The rows that share one display name, in the order received. */
export interface CategoryGroup {
  name: string;
  rows: CreditRow[];
}

/** A group's heading: the language's category name, else the English one, else a dash. */
export function groupDisplayName(row: CreditRow, language: string): string {
  const name = language === 'ar' ? row.category_name_ar : row.category_name;
  return name || row.category_name || NO_NAME;
}

/**
 * Rows grouped by display name, not by category id: a category whose Arabic names differ shows
 * as two groups in Arabic. Groups keep the order in which their names first occur.
 */
export function groupCreditsByName(rows: readonly CreditRow[], language: string): CategoryGroup[] {
  const groups = new Map<string, CreditRow[]>();
  for (const row of rows) {
    const name = groupDisplayName(row, language);
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  return [...groups].map(([name, groupRows]) => ({ name, rows: groupRows }));
}

/** A card's category name: the language's name, else the other language's. */
export function cardDisplayName(row: CreditRow, language: string): string {
  if (language === 'ar') return row.category_name_ar || row.category_name;
  return row.category_name || row.category_name_ar || '';
}

/** An amount as a number; a value that does not start with one counts as 0. */
export function readAmount(value: number | string | null | undefined): number {
  return readLeadingNumber(value) ?? 0;
}

export function totalAvailable(rows: readonly CreditRow[]): number {
  return rows.reduce((sum, row) => sum + readAmount(row.available), 0);
}

/** Share of the allocation used, in percent; nothing allocated reads 0. Not capped: the bar clamps. */
export function percentUsed(used: number | string, amount: number | string): number {
  const allocated = readAmount(amount);
  return allocated > 0 ? (readAmount(used) / allocated) * 100 : 0;
}
