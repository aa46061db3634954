import { displayLocale } from '../../i18n/format';

/** The day a device became trusted, in the locale's own date format; a text that is no date shows as it came. */
export function trustedSinceDate(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return new Intl.DateTimeFormat(displayLocale()).format(date);
}
