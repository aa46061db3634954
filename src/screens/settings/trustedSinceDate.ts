import { displayLocale } from '../../i18n/format';
import { dateTimeFormat } from '../../i18n/formatters';

/** The day a device became trusted, in the locale's own date format; a text that is no date shows as it came. */
export function trustedSinceDate(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return dateTimeFormat(displayLocale()).format(date);
}
