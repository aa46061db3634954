import i18next from 'i18next';

import { API_ORIGIN } from '../config';
import { getDeviceLocaleTag } from '../platform/deviceLocales';
import { dateTimeFormat, numberFormat } from './formatters';
import { readLeadingNumber } from './leadingNumber';
import { generateUUID } from '../domain/uuid';

export { generateUUID, readLeadingNumber };

/** Base address of the backend's photo files. */
export const MEDIA_URL = `${API_ORIGIN}/media`;

/** Arabic texts keep Latin digits, as the beneficiaries read amounts and dates on their receipts. */
export function displayLocale(language: string | undefined = i18next.language): string {
  if (language === 'ar') return 'ar-u-nu-latn';
  return language || 'en';
}

const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

function formatDateTime(value: string | null | undefined, options: Intl.DateTimeFormatOptions): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return dateTimeFormat(displayLocale(), options).format(date);
}

/** Date and time of a backend date-time text; a text that is no date is shown as it came. */
export function formatDate(value: string | null | undefined): string {
  return formatDateTime(value, DATE_TIME);
}

/** Hour and minute of a backend date-time text; a text that is no date is shown as it came. */
export function formatTime(value: string | null | undefined): string {
  return formatDateTime(value, TIME);
}

/**
 * The device's locale with Latin digits: its grouping and decimal marks stay, while the digits
 * match those of the dates and of every other number the app shows.
 */
export function amountLocale(deviceLocale: string): string {
  return `${deviceLocale.split('-u-')[0]}-u-nu-latn`;
}

const AMOUNT: Intl.NumberFormatOptions = { minimumFractionDigits: 0, maximumFractionDigits: 2 };

/** An amount with the device's own grouping and at most two decimals; no currency sign. */
export function formatCurrency(value: number | string | null | undefined): string {
  const number = readLeadingNumber(value);
  if (number === null) return '0';
  return numberFormat(amountLocale(getDeviceLocaleTag()), AMOUNT).format(number);
}

/** The full address of a photo, from a media path in any of its three forms or a full address. */
export function getPhotoUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  return `${MEDIA_URL}/${path.replace(/^\/?media\//, '')}`;
}
