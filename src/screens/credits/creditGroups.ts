import type { CreditRow } from '../../api/requests/credits';
import { readAmount } from '../../domain/readAmount';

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

export function totalAvailable(rows: readonly CreditRow[]): number {
  return rows.reduce((sum, row) => sum + readAmount(row.available), 0);
}
