import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import DirectionRoot from '../platform/DirectionRoot';
import { useLayoutRTL } from './useLayoutRTL';

export type LayoutDirection = 'rtl' | 'ltr';

/** Lays the tree out in the language's direction and hands that direction to what needs it (the navigator). */
export function LayoutDirectionRoot({ children }: { children: (direction: LayoutDirection) => ReactNode }) {
  const { i18n } = useTranslation();
  const rtl = useLayoutRTL();
  return (
    <DirectionRoot rtl={rtl} language={i18n.language}>
      {children(rtl ? 'rtl' : 'ltr')}
    </DirectionRoot>
  );
}
