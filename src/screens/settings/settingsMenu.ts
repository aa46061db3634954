import type { IconName } from '../../components/Icon';
import type { TranslationKey } from '../../i18n';
import type { SettingsMenuRoute } from './settingsNavigation';

export interface SettingsMenuRow {
  route: SettingsMenuRoute;
  labelKey: TranslationKey;
  icon: IconName;
  /** Changes the signed-in account itself, so it is left out while another's account is in use. */
  ownAccountOnly: boolean;
}

const ROWS: readonly SettingsMenuRow[] = [
  { route: 'EditProfile', labelKey: 'settings.edit_profile', icon: 'person-circle-outline', ownAccountOnly: true },
  { route: 'ChangePassword', labelKey: 'settings.change_password', icon: 'key-outline', ownAccountOnly: true },
  { route: 'Security', labelKey: 'settings.security', icon: 'shield-checkmark-outline', ownAccountOnly: true },
  { route: 'Notifications', labelKey: 'settings.notifications', icon: 'notifications-outline', ownAccountOnly: false },
  { route: 'Invites', labelKey: 'invites.title', icon: 'mail-open-outline', ownAccountOnly: false },
  { route: 'LinkedAccounts', labelKey: 'linked.title', icon: 'people-outline', ownAccountOnly: false },
  { route: 'Help', labelKey: 'settings.help', icon: 'help-circle-outline', ownAccountOnly: false },
];

export function settingsMenuRows(impersonating: boolean): SettingsMenuRow[] {
  return ROWS.filter((row) => !impersonating || !row.ownAccountOnly);
}

/** The count on the notifications row: none at 0, else the whole number, however large. */
export function unreadPillText(unreadCount: number): string | undefined {
  return unreadCount > 0 ? String(unreadCount) : undefined;
}
