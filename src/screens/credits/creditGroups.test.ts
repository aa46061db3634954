/*
 * Checks how credit rows are grouped under their display names and how their available amounts are
 * summed. The fixtures are rows that agree in one language and differ in the other, which is what
 * separates grouping by name from grouping by category id. Groups are reduced to short name and
 * row lists before comparing.
 */
import type { CreditRow } from '../../api/requests/credits';
import { groupCreditsByName, totalAvailable } from './creditGroups';

/**
 * The given fields are spread last, so they win over the defaults and a test states only what
 * matters to it.
 */
function row(fields: Partial<CreditRow>): CreditRow {
  return { category: 1, category_name: '', category_name_ar: '', amount: 0, used: 0, available: 0, ...fields };
}

const foodBank = row({ category: 3, category_name: 'Groceries', category_name_ar: 'بقالة', org_name: 'Food bank' });
const crescent = row({ category: 3, category_name: 'Groceries', category_name_ar: 'بقالة', org_name: 'الهلال الأحمر' });
/**
 * Same category id and English name as the two rows above; just the Arabic name differs.
 */
const groceriesOtherSpelling = row({ category: 3, category_name: 'Groceries', category_name_ar: 'مواد غذائية', org_name: 'Zakat fund' });
const hospital = row({ category: 5, category_name: 'Hospitals', category_name_ar: 'مستشفيات' });
const englishOnly = row({ category: 6, category_name: 'Housing', category_name_ar: '' });
const nameless = row({ category: 9 });

/**
 * A row without org_name is shown by its category id, which is why numbers appear among the
 * expected names.
 */
const shape = (groups: ReturnType<typeof groupCreditsByName>) =>
  groups.map((group) => [group.name, group.rows.map((r) => r.org_name ?? r.category)]);

describe('groupCreditsByName', () => {
  // The hospital row lies between the two grocery rows, so this also shows that rows need not be
  // adjacent to share a group.
  it('puts two organisations of one category into one group, in the order received', () => {
    expect(shape(groupCreditsByName([foodBank, hospital, crescent], 'ar'))).toEqual([
      ['بقالة', ['Food bank', 'الهلال الأحمر']],
      ['مستشفيات', [5]],
    ]);
  });

  it('in Arabic, splits rows whose Arabic names differ although the English names agree', () => {
    expect(shape(groupCreditsByName([foodBank, groceriesOtherSpelling, crescent], 'ar'))).toEqual([
      ['بقالة', ['Food bank', 'الهلال الأحمر']],
      ['مواد غذائية', ['Zakat fund']],
    ]);
  });

  it('in English, the same rows form one group by the English name', () => {
    expect(shape(groupCreditsByName([foodBank, groceriesOtherSpelling, crescent], 'en'))).toEqual([
      ['Groceries', ['Food bank', 'Zakat fund', 'الهلال الأحمر']],
    ]);
  });

  // Categories 9 and 10 have nothing in common but the missing name, and so share the dash group,
  // which stays first because row 9 came first.
  it('falls back to the English name, then to a dash, and keeps first-occurrence order without sorting', () => {
    expect(shape(groupCreditsByName([nameless, englishOnly, hospital, row({ category: 10 })], 'ar'))).toEqual([
      ['—', [9, 10]],
      ['Housing', [6]],
      ['مستشفيات', [5]],
    ]);
  });

  // Ids 3 and 44 end up in one group because the heading is the same.
  it('groups by name, not by category id', () => {
    const sameNameOtherId = row({ category: 44, category_name: 'Groceries', category_name_ar: 'بقالة', org_name: 'Waqf' });
    expect(shape(groupCreditsByName([foodBank, sameNameOtherId], 'ar'))).toEqual([['بقالة', ['Food bank', 'Waqf']]]);
  });

  it('makes no group of no rows', () => {
    expect(groupCreditsByName([], 'ar')).toEqual([]);
  });
});

describe('totalAvailable', () => {
  it('adds numbers and numeric texts; a text without a leading number counts as 0', () => {
    // 74.5 + 25.5 + 0 + 10 = 110: '10 DZD' counts by its leading number, 'n/a' as 0.
    const rows = [row({ available: '74.50' }), row({ available: 25.5 }), row({ available: 'n/a' }), row({ available: '10 DZD' })];
    expect(totalAvailable(rows)).toBe(110);
  });

  it('is 0 without rows', () => {
    expect(totalAvailable([])).toBe(0);
  });
});
