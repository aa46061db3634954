/**
 * The decimal number a text starts with ("12.5 DZD" reads 12.5), or the number itself; null when
 * there is none. Pure, so that benchmarks and rules outside React can use it too.
 */
export function readLeadingNumber(value: number | string | null | undefined): number | null {
  const number = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(number) ? number : null;
}
