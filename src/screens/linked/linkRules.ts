import type { CreditRecord } from '../../api/requests/credits';
import type { CreditShareSpecEntry } from '../../api/requests/invites';
import type { NeedyLookup } from '../../api/requests/linked';
import { readLeadingNumber } from '../../i18n/format';

/** "receive": ask the other person for their credit; "give": offer the own credit to them. */
export type LinkMode = 'receive' | 'give';

/** Category id to the cap as typed; a category is selected exactly when it has an entry. */
export type CapTable = Readonly<Record<number, string>>;

/**
 * One record per category, in first-seen order. The own credits come as one row per organisation,
 * so a category funded by several sits there several times; its available amounts add up.
 */
export function creditsByCategory(credits: readonly CreditRecord[]): CreditRecord[] {
  const rows = new Map<number, CreditRecord[]>();
  for (const credit of credits) rows.set(credit.category, [...(rows.get(credit.category) ?? []), credit]);
  return [...rows.values()].map(([first, ...more]) => {
    const { category, category_name, category_name_ar } = first;
    if (more.length === 0) return { category, category_name, category_name_ar, available: first.available };
    const total = [first, ...more].reduce((sum, credit) => sum + (readLeadingNumber(credit.available) ?? 0), 0);
    return { category, category_name, category_name_ar, available: total.toFixed(2) };
  });
}

/** The categories a share can draw on: the own credits when giving, the other person's when asking. */
export function offeredCategories(mode: LinkMode, ownCredits: readonly CreditRecord[], found: NeedyLookup | null): CreditRecord[] {
  return creditsByCategory(mode === 'give' ? ownCredits : (found?.credits ?? []));
}

/** A cap counts when it is a number above 0 and not above what the category has available. */
export function isValidCap(cap: string, available: number | string): boolean {
  if (cap === '') return false;
  const value = Number(cap);
  const limit = readLeadingNumber(available);
  return Number.isFinite(value) && value > 0 && limit !== null && value <= limit;
}

/** The valid selections, in the order offered, each with its cap exactly as typed. */
export function buildCreditShareSpec(offered: readonly CreditRecord[], caps: CapTable): CreditShareSpecEntry[] {
  return offered.flatMap((credit) => {
    const cap = caps[credit.category];
    return cap !== undefined && isValidCap(cap, credit.available) ? [{ category_id: credit.category, cap }] : [];
  });
}

/** The caps with the category added (an empty cap) or, when it was selected, removed. */
export function toggleCategory(caps: CapTable, category: number): CapTable {
  if (!(category in caps)) return { ...caps, [category]: '' };
  const { [category]: _removed, ...rest } = caps;
  return rest;
}
