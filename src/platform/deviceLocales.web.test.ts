/*
 * Feeds the web locale functions made-up browser languages through spied `navigator` getters. One
 * table row checks the language codes and the locale tag together, as both come from the same
 * filtered list.
 */
import { getDeviceLocaleTag, getPreferredLanguageCodes } from './deviceLocales';

function browserSays(languages: readonly string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe('web device locales', () => {
  // An empty or undefined list falls back to `language`; if that is empty too, no codes remain and
  // the tag becomes "en". Codes are lowercased, but the tag keeps its spelling: "EN-gb" gives "en"
  // and "EN-gb".
  it.each([
    { languages: ['ar-DZ', 'fr-FR', 'en'], language: 'ar-DZ', codes: ['ar', 'fr', 'en'], tag: 'ar-DZ' },
    { languages: ['EN-gb'], language: 'EN-gb', codes: ['en'], tag: 'EN-gb' },
    { languages: [], language: 'fr-CA', codes: ['fr'], tag: 'fr-CA' },
    { languages: undefined, language: 'de', codes: ['de'], tag: 'de' },
    { languages: [], language: '', codes: [], tag: 'en' },
  ])('reads $languages / $language as $codes and $tag', ({ languages, language, codes, tag }) => {
    browserSays(languages, language);
    expect(getPreferredLanguageCodes()).toEqual(codes);
    expect(getDeviceLocaleTag()).toBe(tag);
  });
});
