/*
 * Checks that shared categories get their names from the table, keep their order and fall back to
 * the id.
 */
import { mapShareSpec } from './mapShareSpec';

describe('mapShareSpec', () => {
  it('names each entry from the table in the order shared, "#" and the id where the table has none', () => {
    const names = new Map([
      [3, 'Groceries'],
      [9, 'Pharmacy'],
    ]);
    // The ids run 9, 4, 3, so sorting would show. Caps come through untouched, '150.00' as text
    // and 20 as a number.
    expect(
      mapShareSpec(
        [
          { category_id: 9, cap: '150.00' },
          { category_id: 4, cap: 20 },
          { category_id: 3, cap: '0.50' },
        ],
        names,
      ),
    ).toEqual([
      { category: 9, name: 'Pharmacy', cap: '150.00' },
      { category: 4, name: '#4', cap: 20 },
      { category: 3, name: 'Groceries', cap: '0.50' },
    ]);
  });

  it('an empty table names every row by its id', () => {
    expect(mapShareSpec([{ category_id: 12, cap: '5' }], new Map()).map((row) => row.name)).toEqual(['#12']);
  });
});
