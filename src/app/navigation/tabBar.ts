import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { BottomTabParamList } from './routes';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export const TAB_BAR: Record<keyof BottomTabParamList, { label: string; focused: GlyphName; idle: GlyphName }> = {
  HomeTab: { label: 'dashboard.title', focused: 'home', idle: 'home-outline' },
  QRCodeTab: { label: 'qr.title', focused: 'qr-code', idle: 'qr-code-outline' },
  CreditsTab: { label: 'credits.title', focused: 'wallet', idle: 'wallet-outline' },
  HistoryTab: { label: 'history.title', focused: 'time', idle: 'time-outline' },
  SettingsTab: { label: 'settings.title', focused: 'settings', idle: 'settings-outline' },
};

export const TAB_GLYPH_SIZE = 22;

/** Whether the history stack shows something above its receipts list. */
export function historyStackIsDeep(tabState: { routes: { name: string; state?: { index?: number } }[] }): boolean {
  const history = tabState.routes.find((route) => route.name === 'HistoryTab');
  return (history?.state?.index ?? 0) > 0;
}
