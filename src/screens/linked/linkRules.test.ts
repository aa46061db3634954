/*
 * Pins down the pure rules behind the link form: which typed caps count, how credit rows merge
 * into categories, and what ends up in the request. The cap tests build on one another, since
 * isValidCap, capExceedsAvailable and buildCreditShareSpec all read the text through readCap. No
 * mocks or setup are needed, because each function works on its arguments alone and the fixtures
 * are never changed.
 */
import type { CreditRecord } from '../../api/requests/credits';
import { buildCreditShareSpec, capExceedsAvailable, creditsByCategory, isValidCap, offeredCategories, readCap, toggleCategory } from './linkRules';

/**
 * The fixtures mix text and number amounts on purpose of coverage: CreditRecord allows both, and
 * the rules have to compare "80.00" and 40 alike.
 */
const groceries: CreditRecord = { category: 1, category_name: 'Groceries', available: '80.00' };
const clothes: CreditRecord = { category: 2, category_name: 'Clothes', available: 40 };
const education: CreditRecord = { category: 3, category_name: 'Education', available: '120.50' };

// The upper bound is inclusive and the lower one is not: 80 of "80.00" passes, 80.01 and 0 fail.
// Texts such as "0x10" and "1e1" would pass a bare Number() conversion as 16 and 10, so these rows
// guard the stricter pattern check that comes first.
describe('isValidCap', () => {
  it.each<[string, string, number | string, boolean]>([
    ['a cap within the available amount', '50', '80.00', true],
    ['a cap equal to the available amount', '80', '80.00', true],
    ['a decimal cap equal to a decimal amount', '120.50', '120.50', true],
    ['a cap with blanks around it', ' 5 ', '80.00', true],
    ['0', '0', '80.00', false],
    ['0 with decimals', '0.00', '80.00', false],
    ['a cap above the available amount', '80.01', '80.00', false],
    ['an empty cap', '', '80.00', false],
    ['a cap that is not a number', 'abc', '80.00', false],
    ['a number followed by letters', '12abc', '80.00', false],
    ['blanks only', '   ', '80.00', false],
    ['a negative cap', '-5', '80.00', false],
    ['an infinite cap', 'Infinity', '80.00', false],
    ['a hexadecimal cap', '0x10', '80.00', false],
    ['a cap with an exponent', '1e1', '80.00', false],
    ['an unreadable available amount', '5', 'n/a', false],
  ])('%s', (_case, cap, available, valid) => {
    expect(isValidCap(cap, available)).toBe(valid);
  });
});

describe('readCap', () => {
  // Accepted texts come back as typed apart from the outer blanks, so "007.5" keeps its zeros
  // instead of becoming 7.5. The Arabic-Indic digit is refused because \d in a JavaScript pattern
  // matches only 0 to 9.
  it.each<[string, string | null]>([
    ['5', '5'],
    [' 5 ', '5'],
    ['\t12.50\n', '12.50'],
    ['007.5', '007.5'],
    ['0x10', null],
    ['1e1', null],
    ['+5', null],
    ['-5', null],
    ['5.', null],
    ['.5', null],
    ['1,5', null],
    ['1 000', null],
    ['5.5.5', null],
    ['Infinity', null],
    ['NaN', null],
    ['٥', null],
    ['', null],
  ])('%p reads as %p', (cap, read) => {
    expect(readCap(cap)).toBe(read);
  });
});

// Not the opposite of isValidCap: an empty or unreadable cap is neither valid nor too high. Were
// "1e9" reported as above, the form would name the wrong problem under the field.
describe('capExceedsAvailable', () => {
  it.each<[string, string, number | string, boolean]>([
    ['above', '80.01', '80.00', true],
    ['above, with blanks', ' 81 ', 80, true],
    ['equal', '80', '80.00', false],
    ['below', '10', '80.00', false],
    ['not a plain number, which is not named as above', '1e9', '80.00', false],
    ['empty', '', '80.00', false],
    ['an unreadable available amount', '5', 'n/a', false],
  ])('%s', (_case, cap, available, exceeds) => {
    expect(capExceedsAvailable(cap, available)).toBe(exceeds);
  });
});

describe('buildCreditShareSpec', () => {
  const offered = [groceries, clothes, education];

  it('sends two of three selected categories, in the order offered, caps as typed texts', () => {
    // Typed in another order than offered, and one of them left empty.
    const caps = { 3: '70', 2: '', 1: '50' };
    // Category 2 is selected but its cap is empty, so it drops out. The remaining entries follow
    // the offered list, which is what the function walks.
    expect(buildCreditShareSpec(offered, caps)).toEqual([
      { category_id: 1, cap: '50' },
      { category_id: 3, cap: '70' },
    ]);
  });

  it('leaves out unselected categories and invalid caps, down to nothing', () => {
    // Two different reasons for leaving a cap out: "0" is not above zero, and "41" exceeds the 40
    // available for category 2.
    expect(buildCreditShareSpec(offered, { 1: '0', 2: '41' })).toEqual([]);
    expect(buildCreditShareSpec(offered, {})).toEqual([]);
  });

  it('sends the cap as typed without the blanks around it', () => {
    expect(buildCreditShareSpec(offered, { 1: '12.50', 2: ' 5 ' })).toEqual([
      { category_id: 1, cap: '12.50' },
      { category_id: 2, cap: '5' },
    ]);
  });

  it('leaves out caps that only other number syntaxes read', () => {
    expect(buildCreditShareSpec(offered, { 1: '0x10', 2: '1e1', 3: '5' })).toEqual([{ category_id: 3, cap: '5' }]);
  });

  // Only offered categories are looked up in the cap table, so the entry for 9 is never read. This
  // matters when a cap is left over from a different offer.
  it('ignores a cap for a category that is not offered', () => {
    expect(buildCreditShareSpec([groceries], { 1: '10', 9: '10' })).toEqual([{ category_id: 1, cap: '10' }]);
  });
});

describe('creditsByCategory', () => {
  // The three rows of category 1 give 30.00 + 20.5 + 0.25 = 50.75, returned as text with two
  // decimals. Category 2 has a single row and keeps its number 40 unformatted. The first row of a
  // category decides its place, even though further rows come after category 2.
  it('makes one entry per category, in first-seen order, adding up what several organisations fund', () => {
    const rows: CreditRecord[] = [
      { category: 1, category_name: 'Groceries', available: '30.00' },
      clothes,
      { category: 1, category_name: 'Groceries', available: 20.5 },
      { category: 1, category_name: 'Groceries', available: '0.25' },
    ];
    expect(creditsByCategory(rows)).toEqual([
      { category: 1, category_name: 'Groceries', available: '50.75' },
      { category: 2, category_name: 'Clothes', available: 40 },
    ]);
  });

  it('keeps the Arabic name of the category', () => {
    const arabic = { category: 1, category_name: 'Groceries', category_name_ar: 'مواد غذائية', available: '30.00' };
    expect(creditsByCategory([arabic, { ...arabic, available: '5.00' }])).toEqual([{ ...arabic, available: '35.00' }]);
  });

  it('keeps the amount of a single row as it comes', () => {
    // The result carries category_name_ar as undefined here; toEqual ignores undefined properties,
    // while toStrictEqual would fail.
    expect(creditsByCategory([groceries])).toEqual([groceries]);
  });
});

describe('offeredCategories', () => {
  const found = { id: 3, full_name: 'Samir Mansouri', credits: [education] };

  // The cast in the second row lets a lookup without credits through the type check; both that and
  // a null lookup must give an empty list. The last row passes a found person as well, to show
  // that giving ignores their credits.
  it.each<[string, 'receive' | 'give', typeof found | null, CreditRecord[]]>([
    ['asking: the found person’s credits', 'receive', found, [education]],
    ['asking a person without credits', 'receive', { id: 3, full_name: 'Samir Mansouri' } as typeof found, []],
    ['asking before a check', 'receive', null, []],
    ['giving: the own credits', 'give', found, [groceries, clothes]],
  ])('%s', (_case, mode, person, expected) => {
    expect(offeredCategories(mode, [groceries, clothes], person)).toEqual(expected);
  });
});

describe('toggleCategory', () => {
  it('selects with an empty cap, and removes the category with its cap', () => {
    // The second call works on the result of the first. Removing category 2 discards its "10", so
    // selecting it again would start from an empty cap.
    const selected = toggleCategory({ 2: '10' }, 1);
    expect(selected).toEqual({ 1: '', 2: '10' });
    expect(toggleCategory(selected, 2)).toEqual({ 1: '' });
  });
});
