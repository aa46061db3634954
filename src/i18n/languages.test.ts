/*
 * Table-driven checks of the pure language rules, which need no mocks or i18next instance.
 */
import { isLanguageCode, isRTLLanguage, languageFromDevice } from './languages';

describe('language helpers', () => {
  // Matching is exact, so 'AR' is refused, and values that are not strings give false instead of
  // throwing.
  it.each([
    ['ar', true],
    ['en', true],
    ['AR', false],
    ['fr', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isLanguageCode(%p) is %p', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['fr', false],
    ['', false],
  ])('lays %p out right to left: %p', (language, rtl) => {
    expect(isRTLLanguage(language)).toBe(rtl);
  });

  // Neither an unknown first code nor an empty list throws; both give 'ar'.
  it.each([
    [['en'], 'en'],
    [['ar', 'en'], 'ar'],
    [['en', 'ar'], 'en'],
    [['fr', 'en'], 'ar'],
    [[], 'ar'],
  ])('takes the first device language of %p as %p', (codes, language) => {
    expect(languageFromDevice(codes)).toBe(language);
  });
});
