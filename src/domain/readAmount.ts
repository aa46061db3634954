import { readLeadingNumber } from '../i18n/format';

/** A total or category amount as a number: the decimal its text starts with, else 0. */
export function readAmount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return readLeadingNumber(value) ?? 0;
}
