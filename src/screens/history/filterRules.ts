// The filter record and its matching rules, free of React and native modules so that the
// benchmark and any tool can run them as they are.

import { readLeadingNumber } from '../../i18n/leadingNumber';

/** The filter of the history list. A record handed to the store is never changed in place. */
export interface HistoryFilters {
  readonly search: string;
  readonly statuses: readonly string[];
  readonly categories: readonly string[];
  readonly orgs: readonly string[];
  readonly stores: readonly string[];
  /** Name of a price preset; matching never reads it. */
  readonly priceRange: string;
  /** Bounds as typed: digits and points only. */
  readonly minPrice: string;
  readonly maxPrice: string;
}

/** The four fields that select by a list of values. */
export type FilterListField = 'statuses' | 'categories' | 'orgs' | 'stores';

/** The values the filter screen offers, taken from the receipts loaded so far. */
export type FilterOptions = Readonly<Record<FilterListField, readonly string[]>>;

const NONE: readonly string[] = Object.freeze([]);

/** The one empty filter: every reset puts this very record back. */
export const EMPTY_FILTERS: HistoryFilters = Object.freeze({
  search: '',
  statuses: NONE,
  categories: NONE,
  orgs: NONE,
  stores: NONE,
  priceRange: 'any',
  minPrice: '',
  maxPrice: '',
});

export const EMPTY_OPTIONS: FilterOptions = Object.freeze({
  statuses: NONE,
  categories: NONE,
  orgs: NONE,
  stores: NONE,
});

export interface FilterMatchOptions {
  /** The record fields the search looks at; every own text field when absent or empty. */
  searchFields?: readonly string[];
}

// The field each list field tests, in the order the tests run.
const LIST_TESTS: readonly (readonly [FilterListField, string])[] = [
  ['statuses', 'status'],
  ['categories', 'category_name'],
  ['stores', 'store_name'],
  ['orgs', 'org_name'],
];

/**
 * The decimal a total or bound starts with (leading white space skipped, the rest ignored), or
 * null when it starts with none. "1.2.3" reads 1.2 and "12abc" reads 12.
 */
export function readDecimal(value: unknown): number | null {
  return typeof value === 'number' || typeof value === 'string' ? readLeadingNumber(value) : null;
}

function holdsText(value: unknown, search: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(search);
}

function matchesSearch(record: Readonly<Record<string, unknown>>, search: string, fields: readonly string[] | null): boolean {
  if (fields) {
    for (let i = 0; i < fields.length; i++) if (holdsText(record[fields[i]], search)) return true;
    return false;
  }
  for (const key in record) {
    if (Object.prototype.hasOwnProperty.call(record, key) && holdsText(record[key], search)) return true;
  }
  return false;
}

function lowerCaseSet(values: readonly string[]): ReadonlySet<string> | null {
  if (values.length === 0) return null;
  const set = new Set<string>();
  for (const value of values) set.add(value.toLowerCase());
  return set;
}

interface PreparedList {
  field: string;
  keep: ReadonlySet<string>;
}

/**
 * The records that pass every test of the filter, in their input order. Everything that does
 * not depend on a record is prepared once, before the loop; when nothing restricts, the input
 * itself is returned.
 */
export function applyFilters<T extends object>(
  records: readonly T[],
  filters: HistoryFilters,
  options?: FilterMatchOptions,
): readonly T[] {
  const search = filters.search.trim().toLowerCase();
  const fields = options?.searchFields && options.searchFields.length > 0 ? options.searchFields : null;
  const lists: PreparedList[] = [];
  for (const [listField, field] of LIST_TESTS) {
    const keep = lowerCaseSet(filters[listField]);
    if (keep) lists.push({ field, keep });
  }
  const lower = readDecimal(filters.minPrice);
  const upper = readDecimal(filters.maxPrice);
  if (search === '' && lists.length === 0 && lower === null && upper === null) return records;

  const kept: T[] = [];
  for (let i = 0; i < records.length; i++) {
    const record = records[i] as Readonly<Record<string, unknown>>;
    if (search !== '' && !matchesSearch(record, search, fields)) continue;
    let listsPass = true;
    for (let j = 0; j < lists.length; j++) {
      const value = record[lists[j].field];
      if (!lists[j].keep.has(typeof value === 'string' ? value.toLowerCase() : '')) {
        listsPass = false;
        break;
      }
    }
    if (!listsPass) continue;
    if (lower !== null || upper !== null) {
      const total = readDecimal(record.total);
      if (total !== null && ((lower !== null && total < lower) || (upper !== null && total > upper))) continue;
    }
    kept.push(records[i]);
  }
  return kept;
}

/** The number of filter groups in use, 0 to 7: both price bounds together count as one. */
export function countActiveFilters(filters: HistoryFilters): number {
  let count = filters.search.trim() === '' ? 0 : 1;
  for (const [listField] of LIST_TESTS) if (filters[listField].length > 0) count++;
  if (filters.priceRange !== 'any') count++;
  if (filters.minPrice !== '' || filters.maxPrice !== '') count++;
  return count;
}

/**
 * The list without every entry equal to `value` ignoring case, when it holds one; otherwise the
 * list with `value` appended.
 */
export function toggleArrayValue(list: readonly string[], value: string): string[] {
  const lowered = value.toLowerCase();
  const rest = list.filter((entry) => entry.toLowerCase() !== lowered);
  if (rest.length < list.length) return rest;
  rest.push(value);
  return rest;
}
