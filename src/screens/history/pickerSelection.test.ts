import {
  allVisibleSelected,
  clearAllVisible,
  keepPriceCharacters,
  pickerRowValue,
  selectAllVisible,
  visibleOptions,
} from './pickerSelection';

const CATEGORIES = ['Bakery', 'Books', 'Clothes', 'Education', 'Groceries', 'Hospitals', 'Housing', 'Utilities'];

describe('keepPriceCharacters', () => {
  test.each([
    ['12,5', '125'],
    ['abc', ''],
    ['1.2.3', '1.2.3'],
    [' 4 500 DZD', '4500'],
    ['-3e2', '32'],
    ['٣٤', ''],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(keepPriceCharacters(typed)).toBe(kept);
  });
});

describe('visibleOptions', () => {
  test.each([
    ['', CATEGORIES],
    ['   ', CATEGORIES],
    ['  HO ', ['Hospitals', 'Housing']],
    ['o', ['Books', 'Clothes', 'Education', 'Groceries', 'Hospitals', 'Housing']],
    ['zzz', []],
  ])('the search %p shows %p in the order of the options', (search, shown) => {
    expect(visibleOptions(CATEGORIES, search)).toEqual(shown);
  });
});

describe('select all and clear over the visible options', () => {
  const visible = visibleOptions(CATEGORIES, 'ho');

  test('select all appends only the visible options not yet chosen, after the earlier ones', () => {
    expect(selectAllVisible(['Utilities', 'housing'], visible)).toEqual(['Utilities', 'housing', 'Hospitals']);
  });

  test('clear removes every visible option in any case and keeps the hidden ones', () => {
    expect(clearAllVisible(['Utilities', 'HOUSING', 'Hospitals', 'stale'], visible)).toEqual(['Utilities', 'stale']);
  });

  test.each([
    [[], ['Hospitals', 'Housing'], false],
    [['hospitals', 'HOUSING'], ['Hospitals', 'Housing'], true],
    [['Hospitals'], ['Hospitals', 'Housing'], false],
    [['Hospitals'], [], false],
  ])('with %p chosen over %p, all visible are chosen: %p', (selection, shown, expected) => {
    expect(allVisibleSelected(shown, selection)).toBe(expected);
  });
});

describe('pickerRowValue', () => {
  const FIVE = CATEGORIES.slice(0, 5);
  test.each([
    [[], [], { kind: 'none' }],
    [[], ['stale'], { kind: 'none' }],
    [FIVE, [], { kind: 'all', count: 5 }],
    [FIVE, ['Books'], { kind: 'one', value: 'Books' }],
    [FIVE, ['Books', 'stale'], { kind: 'some', count: 2 }],
  ])('over %p with %p chosen reads %p', (options, selected, value) => {
    expect(pickerRowValue(options, selected)).toEqual(value);
  });
});
