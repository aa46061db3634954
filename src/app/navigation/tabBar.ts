import type { IconName } from '../../components/Icon';
import type { TranslationKey } from '../../i18n';
import type { BottomTabParamList } from './routes';

export const TAB_BAR: Record<keyof BottomTabParamList, { label: TranslationKey; focused: IconName; idle: IconName }> = {
  HomeTab: { label: 'dashboard.title', focused: 'home', idle: 'home-outline' },
  QRCodeTab: { label: 'qr.title', focused: 'qr-code', idle: 'qr-code-outline' },
  CreditsTab: { label: 'credits.title', focused: 'wallet', idle: 'wallet-outline' },
  HistoryTab: { label: 'history.title', focused: 'time', idle: 'time-outline' },
  SettingsTab: { label: 'settings.title', focused: 'settings', idle: 'settings-outline' },
};

export const TAB_GLYPH_SIZE = 22;

interface NavigationStateLike {
  index?: number;
  routes: { name: string; state?: NavigationStateLike }[];
}

/** Whether the history tab shows something other than its receipts list (a receipt, the filters). */
export function historyStackIsDeep(rootState: NavigationStateLike | undefined): boolean {
  const tabs = rootState?.routes.find((route) => route.name === 'Tabs')?.state;
  const history = tabs?.routes.find((route) => route.name === 'HistoryTab')?.state;
  if (!history) return false;
  const focused = history.routes[history.index ?? history.routes.length - 1];
  return history.routes.length > 1 || (focused !== undefined && focused.name !== 'TransactionHistory');
}
