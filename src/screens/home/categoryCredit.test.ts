/*
 * Checks the pure helpers behind a category card: which of two names is shown, and how the used
 * share is computed and rounded. Each table row is its own test, named by its first column.
 */
import { getCategoryDisplayName, getPercentUsed, roundPercent } from './categoryCredit';

describe('getCategoryDisplayName', () => {
  // Columns after the title: English name, Arabic name, language, expected name. Missing Arabic
  // names appear as an empty string, null and undefined.
  test.each<[string, string, string | null | undefined, string, string]>([
    ['Arabic: the Arabic name', 'Groceries', 'المواد الغذائية', 'ar', 'المواد الغذائية'],
    ['Arabic without an Arabic name: the English one', 'Groceries', '', 'ar', 'Groceries'],
    ['Arabic with a null Arabic name: the English one', 'Groceries', null, 'ar', 'Groceries'],
    ['English: the English name', 'Groceries', 'المواد الغذائية', 'en', 'Groceries'],
    ['English without an English name: the Arabic one', '', 'المواد الغذائية', 'en', 'المواد الغذائية'],
    ['another language reads as English', 'Groceries', 'المواد الغذائية', 'fr', 'Groceries'],
    ['no name at all', '', undefined, 'en', ''],
  ])('%s', (_case, name, nameAr, language, expected) => {
    expect(getCategoryDisplayName({ category_name: name, category_name_ar: nameAr }, language)).toBe(expected);
  });
});

describe('percent used', () => {
  // Columns after the title: used, amount, exact percent, percent shown. Amounts may be numbers or
  // texts: '1200.00' of '3000.00' is 0.4 * 100 = 40. An amount that is zero, negative or
  // unreadable gives 0 instead of a division.
  test.each<[string, unknown, unknown, number, number]>([
    ['33.4 of 100', '33.4', '100', 33.4, 33],
    ['33.5 of 100: halves round upward', 33.5, 100, 33.5, 34],
    ['used above the amount', 120, 100, 120, 120],
    ['nothing used', 0, '3000.00', 0, 0],
    ['amount 0', 50, 0, 0, 0],
    ['an unreadable amount', 50, 'n/a', 0, 0],
    ['a negative amount', 50, -10, 0, 0],
    ['an unreadable used amount', null, 100, 0, 0],
    ['decimal texts', '1200.00', '3000.00', 40, 40],
  ])('%s', (_case, used, amount, percent, shown) => {
    // Compared with a tolerance, because dividing and multiplying floating-point numbers may miss
    // 33.4 by a tiny amount.
    expect(getPercentUsed(used, amount)).toBeCloseTo(percent, 10);
    expect(roundPercent(getPercentUsed(used, amount))).toBe(shown);
  });
});
