import { getCategoryColor, getCategoryIcon } from './categoryStyle';

describe('category styling', () => {
  test.each([
    ['groceries', '#16A34A', 'basket-outline'],
    ['hospitals', '#DC2626', 'medkit-outline'],
    ['clothes', '#9333EA', 'shirt-outline'],
    ['education', '#2563EB', 'school-outline'],
    ['housing', '#EA580C', 'home-outline'],
    ['utilities', '#0C7B93', 'flash-outline'],
    // Compared after trimming and lower-casing.
    ['  Groceries ', '#16A34A', 'basket-outline'],
    ['UTILITIES', '#0C7B93', 'flash-outline'],
    ['\tHousing\n', '#EA580C', 'home-outline'],
    // Unknown names take the utilities colour but not the utilities glyph.
    ['food', '#0C7B93', 'pricetag-outline'],
    ['grocery', '#0C7B93', 'pricetag-outline'],
    ['', '#0C7B93', 'pricetag-outline'],
    ['   ', '#0C7B93', 'pricetag-outline'],
    ['toString', '#0C7B93', 'pricetag-outline'],
    ['__proto__', '#0C7B93', 'pricetag-outline'],
    [undefined, '#0C7B93', 'pricetag-outline'],
    [null, '#0C7B93', 'pricetag-outline'],
  ])('%j: colour %s, glyph %s', (category, color, icon) => {
    expect(getCategoryColor(category)).toBe(color);
    expect(getCategoryIcon(category)).toBe(icon);
  });
});
