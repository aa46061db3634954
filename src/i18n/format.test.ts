import { getDeviceLocaleTag } from '../platform/deviceLocales';
import {
  displayLocale,
  formatCurrency,
  formatDate,
  formatTime,
  generateUUID,
  getPhotoUrl,
  MEDIA_URL,
  readLeadingNumber,
} from './format';
import { showLanguage } from '../testing/language';

jest.mock('../platform/deviceLocales', () => ({
  ...jest.requireActual('../platform/deviceLocales'),
  getDeviceLocaleTag: jest.fn(() => 'en-US'),
}));
const deviceLocale = jest.mocked(getDeviceLocaleTag);

const MARCH_2 = '2026-03-02T10:15:00Z';

describe('displayLocale', () => {
  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['', 'en'],
  ])('%p shows in %p', (language, locale) => {
    expect(displayLocale(language)).toBe(locale);
  });
});

describe('formatDate and formatTime', () => {
  it.each([formatDate, formatTime])('%p gives empty for empty, and a text that is no date unchanged', (format) => {
    expect(format('')).toBe('');
    expect(format(null)).toBe('');
    expect(format(undefined)).toBe('');
    expect(format('soon')).toBe('soon');
  });

  it('writes Arabic month names with Latin digits', async () => {
    await showLanguage('ar');
    const text = formatDate(MARCH_2);
    expect(text).toMatch(/مارس/);
    expect(text).toMatch(/2026/);
    expect(text).not.toMatch(/[٠-٩]/);
  });

  it('writes the abbreviated month, day, year, hour and minute in English', async () => {
    await showLanguage('en');
    const local = new Date(MARCH_2);
    const minutes = String(local.getMinutes()).padStart(2, '0');
    const text = formatDate(MARCH_2);
    expect(text).toMatch(/^Mar \d{1,2}, 2026, \d{2}:\d{2}\s?(AM|PM)$/);
    expect(text).toContain(`:${minutes}`);
    expect(formatTime(MARCH_2)).toMatch(new RegExp(`^\\d{2}:${minutes}\\s?(AM|PM)$`));
  });
});

describe('formatCurrency', () => {
  it.each<[unknown, string]>([
    ['abc', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['7', '7'],
    [2.5, '2.5'],
    [3.14159, '3.14'],
    ['12.5 DZD', '12.5'],
    ['1234567.891', '1,234,567.89'],
    [-40, '-40'],
    [Number.NaN, '0'],
    ['Infinity', '0'],
  ])('%p reads %p on an English device', (value, shown) => {
    expect(formatCurrency(value as number | string)).toBe(shown);
  });

  it('groups with the device locale, whatever the language shown', async () => {
    await showLanguage('ar');
    deviceLocale.mockReturnValueOnce('de-DE');
    expect(formatCurrency('1234.5')).toBe('1.234,5');
    deviceLocale.mockReturnValueOnce('en-US');
    expect(formatCurrency('1234.5')).toBe('1,234.5');
  });

  it.each([
    ['ar-SA', /^1[٬,]234[٫.]5$/],
    ['ar-EG-u-nu-arab', /^1[٬,]234[٫.]5$/],
    ['fa-IR', /^1[٬,]234[٫.]5$/],
  ])('keeps Latin digits on a %s device, with its own marks', (locale, shown) => {
    deviceLocale.mockReturnValueOnce(locale);
    expect(formatCurrency('1234.5')).toMatch(shown);
  });
});

describe('readLeadingNumber', () => {
  it.each<[number | string | null, number | null]>([
    ['12.5abc', 12.5],
    ['  8', 8],
    ['.5', 0.5],
    ['x12', null],
    ['', null],
    [null, null],
    [42, 42],
  ])('%p reads %p', (value, number) => {
    expect(readLeadingNumber(value)).toBe(number);
  });
});

describe('getPhotoUrl', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['media/avatars/a.jpg', `${MEDIA_URL}/avatars/a.jpg`],
    ['/media/avatars/a.jpg', `${MEDIA_URL}/avatars/a.jpg`],
    ['avatars/a.jpg', `${MEDIA_URL}/avatars/a.jpg`],
    ['/avatars/a.jpg', `${MEDIA_URL}//avatars/a.jpg`],
    ['mediafiles/a.jpg', `${MEDIA_URL}/mediafiles/a.jpg`],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['http://10.0.2.2:8000/media/a.jpg', 'http://10.0.2.2:8000/media/a.jpg'],
  ])('%p is %p', (path, address) => {
    expect(getPhotoUrl(path)).toBe(address);
  });

  it('builds on the backend origin', () => {
    expect(MEDIA_URL).toMatch(/^https?:\/\/[^/]+\/media$/);
  });
});

describe('generateUUID', () => {
  it('has the version-4 layout in lower case and differs between calls', () => {
    const ids = Array.from({ length: 200 }, generateUUID);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('uses every variant digit', () => {
    const variants = new Set(Array.from({ length: 400 }, () => generateUUID()[19]));
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
  });
});
