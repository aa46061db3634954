import type { CategoryCredit } from '../../api/requests/dashboard';
import { readAmount } from './readAmount';

/** The category's name in the language shown, falling back to the other language's name. */
export function getCategoryDisplayName(credit: Pick<CategoryCredit, 'category_name' | 'category_name_ar'>, language: string): string {
  const arabic = credit.category_name_ar ?? '';
  if (language === 'ar') return arabic || credit.category_name;
  return credit.category_name || arabic;
}

/** Share of the allocated amount that is used, in percent; 0 when nothing readable is allocated. */
export function getPercentUsed(used: unknown, amount: unknown): number {
  const allocated = readAmount(amount);
  return allocated > 0 ? (readAmount(used) / allocated) * 100 : 0;
}

/** The percent as shown: the nearest whole number, halves upward. */
export function roundPercent(percent: number): number {
  return Math.round(percent);
}
