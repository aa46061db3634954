import { useTranslation } from 'react-i18next';

import { isLayoutRTL } from '../platform/layoutDirection';

/**
 * Whether the screens are laid out right to left. Subscribes to language changes, because on
 * the web the direction follows the language without a reload.
 */
export function useLayoutRTL(): boolean {
  useTranslation();
  return isLayoutRTL();
}
