/*
 * Checks the option lists built from receipts: how duplicates and blank values are treated, and
 * the exact order of the result. The inputs mix letter case, accents and Arabic, so a change to
 * locale-aware sorting or case folding fails here.
 */
import { buildFilterOptions } from './receiptOptions';

describe('buildFilterOptions', () => {
  it('gives four empty lists for no receipts', () => {
    expect(buildFilterOptions([])).toEqual({ statuses: [], categories: [], stores: [], orgs: [] });
  });

  it('keeps each value once by exact text, drops empty and absent ones, and sorts by code units', () => {
    const options = buildFilterOptions([
      { status: 'pending', category_name: 'Groceries', store_name: 'بقالة النور', org_name: 'Red Crescent' },
      { status: 'completed', category_name: 'groceries', store_name: 'Zed Market', org_name: '' },
      { status: 'pending', category_name: null, store_name: 'alpha shop', org_name: 'Red Crescent' },
      { status: '', store_name: 'Zed Market' },
      { status: 'Completed', category_name: 'Groceries', store_name: 'Ábaco', org_name: 'الهلال الأحمر' },
    ]);

    expect(options.statuses).toEqual(['Completed', 'completed', 'pending']);
    expect(options.categories).toEqual(['Groceries', 'groceries']);
    // Capitals before small letters, Latin before accented Latin before Arabic.
    expect(options.stores).toEqual(['Zed Market', 'alpha shop', 'Ábaco', 'بقالة النور']);
    expect(options.orgs).toEqual(['Red Crescent', 'الهلال الأحمر']);
  });

  it('does not collate: "a" < "b" < "ä" although a locale would put "ä" beside "a"', () => {
    const { stores } = buildFilterOptions([{ store_name: 'ä' }, { store_name: 'b' }, { store_name: 'a' }]);
    expect(stores).toEqual(['a', 'b', 'ä']);
  });

  it('orders by 16-bit units, not code points: a name beyond the basic plane sorts before "ﬁ"', () => {
    // In UTF-16 the cart is stored as the pair D83D DED2, and its first unit D83D is below FB01,
    // so it comes first. Compared by code point, 1F6D2 is above FB01 and the two names would swap.
    const { stores } = buildFilterOptions([{ store_name: '\uFB01ne' }, { store_name: '\u{1F6D2} Cart' }]);
    expect(stores).toEqual(['\u{1F6D2} Cart', '\uFB01ne']);
  });
});
