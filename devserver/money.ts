// Amounts are kept in whole cents so that sums and deductions never drift; on the wire they
// are decimal texts with two places, the way the backend's decimal fields read.

export type Cents = number;

export function formatCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Reads a positive amount given as a number or a decimal text with at most two places. */
export function parseAmount(value: unknown): Cents | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

export const dzd = (amount: number): Cents => Math.round(amount * 100);
