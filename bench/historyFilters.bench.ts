/*
 * Times the history filter over 10,000 generated receipts and prints its cost next to a plain
 * reference version and a bare loop. The receipts and the filter cases are built once at load, and
 * the same objects feed both the check and the timing. Before anything is timed, the reference
 * filters the same data and must keep the same objects in the same order, so a wrong result ends
 * the run with an error instead of a table.
 */
import { applyFilters, EMPTY_FILTERS, type HistoryFilters } from '../src/screens/history/filterRules';
import { measurePair, printSetup, printTable, type Work } from './measure';

// The history filter over 10,000 receipts against a bare loop that reads one field of each of the
// same receipts, measured in the same run. A straightforward version of the same rules (values
// collected, lists lower-cased and totals parsed again per receipt) checks the results and shows
// what preparing once saves.

const COUNT = 10_000;
const SEARCH_FIELDS = ['store_name', 'category_name', 'org_name', 'status', 'total'];
const STATUSES = ['pending', 'completed', 'rejected', 'approved', 'auto_completed', 'disputed', 'resolved_completed', 'resolved_reversed'];
const CATEGORIES = ['Food', 'Hygiene', 'Medicine', 'Clothing', 'Baby care', 'مواد غذائية'];
const STORES = ['Corner Grocery', 'Marché Central', 'سوق البركة', 'Pharma Plus', 'Bakery El Nour', 'مخبزة الأمل', 'Super U'];
const ORGS = ['Red Crescent', 'Aid Org', 'جمعية الإحسان', 'Food Bank'];

type Receipt = {
  id: number;
  status: string;
  store_name: string;
  category_name: string;
  org_name: string;
  total: string | number;
  store_logo: string;
  server_timestamp: string;
};

/**
 * The fields follow from the id alone, so each run filters the same data. Amounts stay between 0
 * and 399.99: id 14 gives 518 / 100 as the text "5.18", while id 15, a multiple of 3, gives the
 * number 5.55. The filter thus meets totals in both forms.
 */
function receipt(id: number): Receipt {
  const amount = ((id * 37) % 40_000) / 100;
  return {
    id,
    status: STATUSES[id % STATUSES.length],
    store_name: STORES[(id * 3) % STORES.length],
    category_name: CATEGORIES[(id * 5) % CATEGORIES.length],
    org_name: ORGS[(id * 7) % ORGS.length],
    total: id % 3 === 0 ? amount : amount.toFixed(2),
    store_logo: id % 4 === 0 ? '' : `/media/stores/${id % 7}.png`,
    server_timestamp: new Date(Date.UTC(2026, 0, 1) + id * 3_600_000).toISOString(),
  };
}

const RECEIPTS = Array.from({ length: COUNT }, (_, id) => receipt(id));

/**
 * Blanks and capitals in the first case exercise trimming and case folding: ' O ' has to act as
 * 'o', and 'super u' has to match the store 'Super U'. The second case names no search fields and
 * matches one store in seven: ids 3, 10, 17 and so on, 1,429 receipts.
 */
const CASES: { name: string; filters: HistoryFilters; searchFields?: string[] }[] = [
  {
    name: 'search, 3 lists, both bounds',
    filters: {
      ...EMPTY_FILTERS,
      search: ' O ',
      statuses: ['Completed', 'auto_completed', 'resolved_completed', 'pending'],
      categories: ['food', 'Hygiene', 'مواد غذائية'],
      stores: ['Corner Grocery', 'سوق البركة', 'super u', 'Marché Central'],
      minPrice: '5',
      maxPrice: '250.5',
    },
    searchFields: SEARCH_FIELDS,
  },
  { name: 'search over every own field', filters: { ...EMPTY_FILTERS, search: 'البركة' } },
];

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const decimal = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number.parseFloat(typeof value === 'string' ? value : '');
  return Number.isNaN(number) ? null : number;
};

function straightforward(records: readonly Receipt[], filters: HistoryFilters, searchFields?: string[]): Receipt[] {
  return records.filter((record) => {
    const search = filters.search.trim().toLowerCase();
    const fields = searchFields?.length ? searchFields : Object.keys(record);
    const values = fields.map((field) => (record as Record<string, unknown>)[field]);
    if (search && !values.some((value) => typeof value === 'string' && value.toLowerCase().includes(search))) return false;
    const lists: [readonly string[], unknown][] = [
      [filters.statuses, record.status],
      [filters.categories, record.category_name],
      [filters.stores, record.store_name],
      [filters.orgs, record.org_name],
    ];
    // An empty list sets no limit; a filled one must hold the value, whatever its case.
    if (lists.some(([list, value]) => list.length > 0 && !list.map(lower).includes(lower(value)))) return false;
    const total = decimal(record.total);
    const min = decimal(filters.minPrice);
    const max = decimal(filters.maxPrice);
    // Both bounds are inclusive, and a null bound is open. A receipt whose total cannot be read
    // passes even when bounds are set.
    return total === null || ((min === null || total >= min) && (max === null || total <= max));
  });
}

/**
 * One operation is a full pass over the receipts, as in filterRun, so the two rates can be
 * divided.
 */
function bareLoop(): Work {
  return {
    operations: 1,
    run: () => {
      let sum = 0;
      for (let i = 0; i < RECEIPTS.length; i++) sum += RECEIPTS[i].id;
      return sum;
    },
  };
}

function filterRun(filter: () => readonly Receipt[]): Work {
  return { operations: 1, run: () => filter().length };
}

function verify(): void {
  for (const { name, filters, searchFields } of CASES) {
    const kept = applyFilters(RECEIPTS, filters, { searchFields });
    const expected = straightforward(RECEIPTS, filters, searchFields);
    // A case that keeps none or all of the receipts would agree with the reference too easily to
    // prove much.
    if (kept.length === 0 || kept.length === COUNT) throw new Error(`${name}: the filter should keep some receipts, not ${kept.length}`);
    if (kept.length !== expected.length || kept.some((record, i) => record !== expected[i])) {
      throw new Error(`${name}: applyFilters keeps ${kept.length} receipts, the straightforward rules ${expected.length}`);
    }
  }
}

function main(): void {
  verify();
  printSetup(`applyFilters: ${COUNT.toLocaleString('en-US')} receipts, against a bare loop over the same receipts`);
  const rows: string[][] = [];
  for (const { name, filters, searchFields } of CASES) {
    const kept = applyFilters(RECEIPTS, filters, { searchFields }).length;
    // The rates are passes per second, so 1000 / rate is milliseconds per pass, and the baseline's
    // rate over the subject's is how many times longer the filter takes: 500 passes/s against
    // 50,000 prints 2.000 and 100.0.
    const fast = measurePair(filterRun(() => applyFilters(RECEIPTS, filters, { searchFields })), bareLoop());
    const plain = measurePair(filterRun(() => straightforward(RECEIPTS, filters, searchFields)), bareLoop());
    rows.push([
      `${name} (${kept} kept)`,
      (1000 / fast.subject).toFixed(3),
      (fast.baseline / fast.subject).toFixed(1),
      (1000 / plain.subject).toFixed(3),
      (plain.baseline / plain.subject).toFixed(1),
    ]);
  }
  printTable(['filter', 'applyFilters ms', 'time/bare loop', 'straightforward ms', 'time/bare loop'], rows);
}

main();
