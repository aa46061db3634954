import i18n, { initI18n } from './index';

// The texts that show a count, through the app's own translation setup, as the screens look them up.
const COUNTS = [0, 1, 2, 3, 11, 100];

afterAll(() => i18n.changeLanguage('ar'));

describe('texts with a count', () => {
  beforeAll(() => initI18n());

  it.each([
    [
      'credits.across_categories',
      ['عبر 0 فئة', 'عبر فئة واحدة', 'عبر فئتين', 'عبر 3 فئات', 'عبر 11 فئة', 'عبر 100 فئة'],
      ['across 0 categories', 'across 1 category', 'across 2 categories', 'across 3 categories', 'across 11 categories', 'across 100 categories'],
    ],
    [
      'invites.credit_share.categories',
      [
        'طلب الوصول إلى 0 فئة',
        'طلب الوصول إلى فئة واحدة',
        'طلب الوصول إلى فئتين',
        'طلب الوصول إلى 3 فئات',
        'طلب الوصول إلى 11 فئة',
        'طلب الوصول إلى 100 فئة',
      ],
      [
        'Requesting access to 0 categories',
        'Requesting access to 1 category',
        'Requesting access to 2 categories',
        'Requesting access to 3 categories',
        'Requesting access to 11 categories',
        'Requesting access to 100 categories',
      ],
    ],
  ] as const)('writes %s in the form each count takes', async (key, arabic, english) => {
    await i18n.changeLanguage('ar');
    expect(COUNTS.map((count) => i18n.t(key, { count }))).toEqual(arabic);
    await i18n.changeLanguage('en');
    expect(COUNTS.map((count) => i18n.t(key, { count }))).toEqual(english);
  });

  // Nothing counted here needs to agree with the number, so one text serves every count.
  it.each([
    ['history.filter.picker.countSelected', (n: number) => `${n} محددة`, (n: number) => `${n} selected`],
    ['history.filter.picker.allSelected', (n: number) => `تم تحديد الكل (${n})`, (n: number) => `All ${n} selected`],
  ] as const)('writes %s the same way at every count', async (key, arabic, english) => {
    await i18n.changeLanguage('ar');
    expect(COUNTS.map((count) => i18n.t(key, { count }))).toEqual(COUNTS.map(arabic));
    await i18n.changeLanguage('en');
    expect(COUNTS.map((count) => i18n.t(key, { count }))).toEqual(COUNTS.map(english));
  });

  it('keeps the fixed text of each for a lookup without a count', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('invites.credit_share.categories')).toBe('Requesting access to {{count}} categories');
  });
});
