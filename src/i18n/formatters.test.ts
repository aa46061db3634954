import { getDeviceLocaleTag } from '../platform/deviceLocales';
import { showLanguage } from '../testing/language';
import { formatCurrency, formatDate, formatTime } from './format';
import { dateTimeFormat, numberFormat } from './formatters';

jest.mock('../platform/deviceLocales', () => ({
  ...jest.requireActual('../platform/deviceLocales'),
  getDeviceLocaleTag: jest.fn(() => 'en-US'),
}));
const deviceLocale = jest.mocked(getDeviceLocaleTag);

const MARCH_2 = '2026-03-02T10:15:00Z';

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['numberFormat', numberFormat, 'NumberFormat', { minimumFractionDigits: 1, maximumFractionDigits: 3 }, { useGrouping: false }],
  ['dateTimeFormat', dateTimeFormat, 'DateTimeFormat', { month: 'long', day: 'numeric' }, { year: 'numeric' }],
] as const)('%s', (_name, format, constructor, options, otherOptions) => {
  it('builds one formatter per locale and options, whatever the order of the options', () => {
    const built = jest.spyOn(Intl, constructor);
    const first = format('fr', options);
    const reordered = Object.fromEntries(Object.entries(options).reverse()) as typeof options;
    expect(format('fr', { ...options })).toBe(first);
    expect(format('fr', reordered)).toBe(first);
    expect(built).toHaveBeenCalledTimes(1);

    expect(format('de', options)).not.toBe(first);
    expect(format('fr', otherOptions)).not.toBe(first);
    expect(built).toHaveBeenCalledTimes(3);
  });
});

describe('the shown formats', () => {
  it('build a date formatter again only when the language changes', async () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    await showLanguage('en');
    const english = formatDate(MARCH_2);
    expect(formatDate(MARCH_2)).toBe(english);
    expect(built).toHaveBeenCalledTimes(1);

    await showLanguage('ar');
    expect(formatDate(MARCH_2)).not.toBe(english);
    expect(built).toHaveBeenCalledTimes(2);

    formatTime(MARCH_2);
    expect(built).toHaveBeenCalledTimes(3);
    await showLanguage('en');
    expect(formatDate(MARCH_2)).toBe(english);
    expect(built).toHaveBeenCalledTimes(3);
  });

  it('build an amount formatter again only when the device locale changes', () => {
    const built = jest.spyOn(Intl, 'NumberFormat');
    expect(formatCurrency(1234.5)).toBe('1,234.5');
    expect(formatCurrency(7)).toBe('7');
    expect(built).toHaveBeenCalledTimes(1);

    deviceLocale.mockReturnValueOnce('de-DE');
    expect(formatCurrency(1234.5)).toBe('1.234,5');
    expect(built).toHaveBeenCalledTimes(2);
  });
});
