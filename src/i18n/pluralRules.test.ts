import i18next from 'i18next';

import ar from './locales/ar.json';
import en from './locales/en.json';
import { AppPluralRules, installPluralRules } from './pluralRules';

// Node carries the full ICU rules: the stand-in must choose as they do.
const counts = [...Array.from({ length: 250 }, (_, n) => n), 1000, 1002, 1003, 1011, 1100, 1.5, -1, -2, -5];

describe('AppPluralRules', () => {
  test.each(['ar', 'en', 'ar-DZ', 'en_US'])('chooses the forms the ICU rules choose for %s', (locale) => {
    const ours = new AppPluralRules(locale);
    const icu = new Intl.PluralRules(locale.replace('_', '-'));
    expect(counts.map((n) => ours.select(n))).toEqual(counts.map((n) => icu.select(n)));
    // Sorted on both sides, because only the set of categories matters here, not its order.
    expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual([...icu.resolvedOptions().pluralCategories].sort());
  });

  test('gives a language it does not know the English rules', () => {
    expect(new AppPluralRules('fr').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
    expect(new AppPluralRules(undefined).select(1)).toBe('one');
  });
});

describe('installPluralRules', () => {
  test('leaves an engine with its own plural rules alone', () => {
    // A separate object is passed in, so the global Intl is not touched.
    const intl = { PluralRules: Intl.PluralRules };
    installPluralRules(intl);
    expect(intl.PluralRules).toBe(Intl.PluralRules);
  });

  test('on an engine without them (Hermes), i18next writes every Arabic count correctly', async () => {
    const real = Intl.PluralRules;
    // @ts-expect-error Hermes has no Intl.PluralRules
    delete Intl.PluralRules;
    try {
      installPluralRules();
      const i18n = i18next.createInstance();
      await i18n.init({ lng: 'ar', resources: { ar: { translation: ar }, en: { translation: en } }, interpolation: { escapeValue: false } });
      const minutes = (count: number) => i18n.t('qr.clock_minutes', { count });
      // The last two digits decide from 3 upwards: 103 leaves 3 and takes the "few" form like 5,
      // while 100 leaves 0 and falls to "other".
      expect([0, 1, 2, 5, 10, 11, 100, 103].map(minutes)).toEqual([
        '0 دقيقة',
        'دقيقة واحدة',
        'دقيقتين',
        '5 دقائق',
        '10 دقائق',
        '11 دقيقة',
        '100 دقيقة',
        '103 دقائق',
      ]);
      await i18n.changeLanguage('en');
      expect([1, 5].map(minutes)).toEqual(['1 minute', '5 minutes']);
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: real, configurable: true, writable: true });
    }
  });
});
