import type { IconName } from './Icon';
import { colors } from './theme';

type CategoryStyle = { color: string; icon: IconName };

// Keyed by the category names the backend sends; one look per category on every screen.
const CATEGORY_STYLES = new Map<string, CategoryStyle>([
  ['groceries', { color: colors.groceries, icon: 'basket-outline' }],
  ['hospitals', { color: colors.hospitals, icon: 'medkit-outline' }],
  ['clothes', { color: colors.clothes, icon: 'shirt-outline' }],
  ['education', { color: colors.education, icon: 'school-outline' }],
  ['housing', { color: colors.housing, icon: 'home-outline' }],
  ['utilities', { color: colors.utilities, icon: 'flash-outline' }],
]);

export const FALLBACK_CATEGORY_COLOR = colors.utilities;
export const FALLBACK_CATEGORY_ICON: IconName = 'pricetag-outline';

function lookup(category: string | null | undefined): CategoryStyle | undefined {
  if (!category) return undefined;
  return CATEGORY_STYLES.get(category.trim().toLowerCase());
}

export function getCategoryColor(category?: string | null): string {
  return lookup(category)?.color ?? FALLBACK_CATEGORY_COLOR;
}

export function getCategoryIcon(category?: string | null): IconName {
  return lookup(category)?.icon ?? FALLBACK_CATEGORY_ICON;
}
