import { readAmount } from './readAmount';

/** A category's names as the backend sends them, on credits, receipts and shares alike. */
export interface CategoryNames {
  category_name: string;
  category_name_ar?: string | null;
}

/** The category's name in the language shown, falling back to the other language's name. */
export function getCategoryDisplayName(credit: CategoryNames, language: string): string {
  const arabic = credit.category_name_ar ?? '';
  if (language === 'ar') return arabic || credit.category_name;
  return credit.category_name || arabic;
}

/** Share of the allocated amount that is used, in percent; 0 when nothing readable is allocated. */
export function getPercentUsed(used: unknown, amount: unknown): number {
  const allocated = readAmount(amount);
  return allocated > 0 ? (readAmount(used) / allocated) * 100 : 0;
}

/**
 * The percent used as shown: the nearest whole number, exact halves upward; 0 when nothing
 * readable is allocated. Worked out on exact decimals, since dividing floats first turns 23 of 40
 * (57.5) into 57.49999999999999.
 */
export function roundedPercentUsed(used: unknown, amount: unknown): number {
  const allocated = exactDecimal(readAmount(amount));
  if (allocated.digits <= ZERO) return 0;
  const spent = exactDecimal(readAmount(used));
  const numerator = HUNDRED * spent.digits * TEN ** BigInt(allocated.scale);
  const denominator = allocated.digits * TEN ** BigInt(spent.scale);
  return Number(floorDivide(TWO * numerator + denominator, TWO * denominator));
}

const ZERO = BigInt(0);
const TWO = BigInt(2);
const TEN = BigInt(10);
const HUNDRED = BigInt(100);

/** A finite number as digits / 10^scale, read from its shortest text: the decimal it was written as. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return scale >= 0 ? { digits, scale } : { digits: digits * TEN ** BigInt(-scale), scale: 0 };
}

/** Division rounded toward minus infinity, for a positive divisor. */
function floorDivide(dividend: bigint, divisor: bigint): bigint {
  const quotient = dividend / divisor;
  return dividend % divisor !== ZERO && dividend < ZERO ? quotient - BigInt(1) : quotient;
}
