import { isLanguageCode, languageFromDevice, textDirection } from './languages';

describe('language helpers', () => {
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
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['', 'ltr'],
  ])('writes %p %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });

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
