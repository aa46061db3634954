import type { TranslationKey } from '../../i18n';
import type { AuthStackParamList, CreditsStackParamList, HistoryStackParamList, SettingsStackParamList } from './routes';

type StackRouteName = keyof (AuthStackParamList & CreditsStackParamList & HistoryStackParamList & SettingsStackParamList);

/** The title of each stacked screen, as the browser tab shows it. */
export const SCREEN_TITLES: Record<StackRouteName, TranslationKey> = {
  Login: 'auth.login',
  Credit: 'credits.title',
  Priority: 'priority.title',
  StoreMap: 'stores.nearby_title',
  TransactionHistory: 'history.title',
  TransactionDetail: 'history.detail.title',
  Filters: 'history.filter.title',
  Settings: 'settings.title',
  EditProfile: 'profile.title',
  ChangePassword: 'settings.change_password',
  Security: 'security.title',
  Notifications: 'notifications.title',
  Invites: 'invites.title',
  InviteDetail: 'invites.detail',
  LinkedAccounts: 'linked.title',
  LinkAccount: 'link.title',
  Help: 'help.title',
};

export function screenTitleKey(routeName: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, routeName)
    ? SCREEN_TITLES[routeName as StackRouteName]
    : undefined;
}
