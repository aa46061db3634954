import {
  applyFilters,
  countActiveFilters,
  EMPTY_FILTERS,
  readDecimal,
  toggleArrayValue,
  type HistoryFilters,
} from './filterRules';

const SEARCH_FIELDS = ['store_name', 'category_name', 'org_name', 'status', 'total'];

const RECEIPTS = [
  { id: 1, status: 'completed', store_name: 'Corner Grocery', category_name: 'Food', org_name: 'Red Crescent', total: '150.00' },
  { id: 2, status: 'auto_completed', store_name: 'سوق البركة', category_name: 'Hygiene', org_name: 'Aid Org', total: 42 },
  { id: 3, status: 'resolved_completed', store_name: 'grocery express', category_name: 'food', org_name: 'Aid Org', total: '10.00' },
  { id: 4, status: 'pending', store_name: 'Pharma Plus', category_name: 'Medicine', org_name: 'Red Crescent', total: 'n/a' },
  { id: 5, store_name: 'Corner Grocery', category_name: 'Food', org_name: 'Aid Org' },
  { id: 6, status: 'rejected', store_name: 'Bakery', category_name: 'Food', org_name: 'Aid Org', total: ' 3.5 DZD' },
];

function idsKept(change: Partial<HistoryFilters>, searchFields: string[] | undefined = SEARCH_FIELDS): number[] {
  return applyFilters(RECEIPTS, { ...EMPTY_FILTERS, ...change }, { searchFields }).map((receipt) => receipt.id);
}

describe('applyFilters', () => {
  it.each<[string, Partial<HistoryFilters>, number[]]>([
    ['an empty filter keeps all', {}, [1, 2, 3, 4, 5, 6]],
    ['a search of only spaces keeps all', { search: '   ' }, [1, 2, 3, 4, 5, 6]],
    ['a search in capitals finds a mixed-case store name', { search: ' GROCERY ' }, [1, 3, 5]],
    ['"completed" finds the three completing statuses', { search: 'completed' }, [1, 2, 3]],
    ['a translated status label finds no status', { search: 'مكتمل' }, []],
    ['an Arabic store name is found', { search: 'البركة' }, [2]],
    ['a total sent as text is found by a part of it', { search: '50' }, [1]],
    ['a total sent as a number is never found', { search: '42' }, []],
    ['a status entry matches ignoring case; no status is dropped', { statuses: ['Completed'] }, [1]],
    ['entries of one list combine with or', { statuses: ['pending', 'REJECTED'] }, [4, 6]],
    ['a category matches ignoring case', { categories: ['FOOD'] }, [1, 3, 5, 6]],
    ['the groups combine with and', { categories: ['food'], orgs: ['aid org'], stores: ['corner grocery'] }, [5]],
    ['an unknown list value keeps nothing', { stores: ['Nowhere'] }, []],
    ['the lower bound is inclusive on "10.00"', { minPrice: '10' }, [1, 2, 3, 4, 5]],
    ['the upper bound is inclusive on "10.00"', { maxPrice: '10' }, [3, 4, 5, 6]],
    ['min 5 and max 3 keep only totals that are not numbers', { minPrice: '5', maxPrice: '3' }, [4, 5]],
    ['a total with text after its number is read by its number', { minPrice: '3.5', maxPrice: '3.5' }, [4, 5, 6]],
    ['a bound of 1.2.3 bounds at 1.2', { maxPrice: '1.2.3' }, [4, 5]],
    ['a lone point restricts nothing', { minPrice: '.' }, [1, 2, 3, 4, 5, 6]],
    ['min 0 drops nothing', { minPrice: '0' }, [1, 2, 3, 4, 5, 6]],
    ['the price preset takes no part', { priceRange: 'under_50' }, [1, 2, 3, 4, 5, 6]],
    ['search, list and bounds together', { search: 'o', statuses: ['completed', 'resolved_completed'], minPrice: '10', maxPrice: '100' }, [3]],
  ])('%s', (_case, change, ids) => {
    expect(idsKept(change)).toEqual(ids);
  });

  it.each<[string, string[] | undefined, number[]]>([
    ['every own text field', undefined, [1, 4]],
    ['every own text field when the list is empty', [], [1, 4]],
    ['only the named fields', ['store_name'], []],
  ])('searches %s', (_case, searchFields, ids) => {
    expect(idsKept({ search: 'red crescent' }, searchFields)).toEqual(ids);
  });

  it('never matches numbers, lists or records, even without named fields', () => {
    const records = [{ id: 7, total: 150, items: ['rice'], store: { name: 'rice shop' } }];
    expect(applyFilters(records, { ...EMPTY_FILTERS, search: 'rice' })).toEqual([]);
    expect(applyFilters(records, { ...EMPTY_FILTERS, search: '150' })).toEqual([]);
  });

  it('keeps the input order and returns the input when nothing restricts', () => {
    expect(applyFilters(RECEIPTS, { ...EMPTY_FILTERS, search: '  ', minPrice: 'abc' })).toBe(RECEIPTS);
    expect(applyFilters(RECEIPTS, EMPTY_FILTERS)).toBe(RECEIPTS);
  });
});

describe('readDecimal', () => {
  it.each<[unknown, number | null]>([
    ['10.00', 10],
    ['  12.5abc', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e3x', 1000],
    ['1e', 1],
    ['1.2.3', 1.2],
    ['1e999', null],
    ['Infinity', null],
    ['abc', null],
    ['', null],
    ['.', null],
    [7, 7],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%p reads %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('countActiveFilters', () => {
  it.each<[string, number, Partial<HistoryFilters>]>([
    ['the empty filter', 0, {}],
    ['a search of only spaces', 0, { search: '  ' }],
    ['min 0 alone', 1, { minPrice: '0' }],
    ['a lone point as max', 1, { maxPrice: '.' }],
    ['a letter, a status and both bounds', 3, { search: 'a', statuses: ['pending'], minPrice: '5', maxPrice: '50' }],
    ['a price preset', 1, { priceRange: 'under_50' }],
    [
      'every group',
      7,
      { search: 'x', statuses: ['a'], categories: ['b'], stores: ['c'], orgs: ['d'], priceRange: 'p', minPrice: '1', maxPrice: '2' },
    ],
  ])('%s counts %i', (_case, count, change) => {
    expect(countActiveFilters({ ...EMPTY_FILTERS, ...change })).toBe(count);
  });
});

describe('toggleArrayValue', () => {
  it.each<[string[], string, string[]]>([
    [['Corner Grocery', 'Bakery', 'corner grocery'], 'CORNER grocery', ['Bakery']],
    [['Corner Grocery', 'corner grocery'], 'corner grocery', []],
    [['Bakery'], 'Pharma Plus', ['Bakery', 'Pharma Plus']],
    [[], 'Bakery', ['Bakery']],
  ])('%p toggled by %p gives %p', (list, value, expected) => {
    const before = [...list];
    expect(toggleArrayValue(list, value)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

it('the empty filter cannot be changed in place', () => {
  expect(Object.isFrozen(EMPTY_FILTERS)).toBe(true);
  expect(Object.isFrozen(EMPTY_FILTERS.stores)).toBe(true);
});
