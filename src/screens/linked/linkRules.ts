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

/** Digits, optionally a point and more digits: no signs, exponents, hexadecimal or separators. */
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** The cap as it is sent: the typed text without surrounding blanks, when that is a plain decimal number; else null. */
export function readCap(cap: string): string | null {
  const text = cap.trim();
  return PLAIN_DECIMAL.test(text) ? text : null;
}

/** A cap counts when it is a plain decimal number above 0 and not above what the category has available. */
export function isValidCap(cap: string, available: number | string): boolean {
  const text = readCap(cap);
  const limit = readLeadingNumber(available);
  if (text === null || limit === null) return false;
  const value = Number(text);
  return value > 0 && value <= limit;
}

/** Whether a readable cap asks for more than the category has available, which the form says under the field. */
export function capExceedsAvailable(cap: string, available: number | string): boolean {
  const text = readCap(cap);
  const limit = readLeadingNumber(available);
  return text !== null && limit !== null && Number(text) > limit;
}

/** The valid selections, in the order offered, each with its cap as typed without surrounding blanks. */
export function buildCreditShareSpec(offered: readonly CreditRecord[], caps: CapTable): CreditShareSpecEntry[] {
  return offered.flatMap((credit) => {
    const cap = caps[credit.category];
    if (cap === undefined || !isValidCap(cap, credit.available)) return [];
    return [{ category_id: credit.category, cap: cap.trim() }];
  });
}

/** The caps with the category added (an empty cap) or, when it was selected, removed. */
export function toggleCategory(caps: CapTable, category: number): CapTable {
  if (!(category in caps)) return { ...caps, [category]: '' };
  const { [category]: _removed, ...rest } = caps;
  return rest;
}
