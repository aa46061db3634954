import { getCategoryDisplayName, getPercentUsed, roundedPercentUsed } from './categoryCredit';

describe('getCategoryDisplayName', () => {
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
    expect(getPercentUsed(used, amount)).toBeCloseTo(percent, 10);
    expect(roundedPercentUsed(used, amount)).toBe(shown);
  });

  // Each is an exact half, which a float division lands just below.
  test.each<[unknown, unknown, number]>([
    [23, 40, 58],
    ['23', '40.00', 58],
    [11.5, 20, 58],
    ['57.5', '100', 58],
    ['1.15', '2.00', 58],
    ['2.30', '4.00', 58],
    ['4.6', '8', 58],
    ['28.75', '50.00', 58],
    ['0.10', '20.00', 1],
    [1, 200, 1],
    [7, 8, 88],
    ['12.25', '50.00', 25],
  ])('%p of %p, exactly a half, rounds up to %p', (used, amount, shown) => {
    expect(roundedPercentUsed(used, amount)).toBe(shown);
  });

  test.each<[unknown, unknown, number]>([
    ['0.29', '4', 7],
    ['345.15', '600', 58],
    ['-1', '8', -12],
    ['-1.5', '100', -1],
    [1e-7, 1, 0],
    [3e21, 1e21, 300],
  ])('%p of %p, off the half, rounds to the nearest: %p', (used, amount, shown) => {
    expect(roundedPercentUsed(used, amount)).toBe(shown);
  });
});
