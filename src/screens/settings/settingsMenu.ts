import type { IconName } from '../../components';
import type { TranslationKey } from '../../i18n';
import type { SettingsMenuRoute } from './settingsNavigation';

export interface SettingsMenuRow {
  route: SettingsMenuRoute;
  label: TranslationKey;
  icon: IconName;
  /** Changes the signed-in account itself, so it is left out while another's account is in use. */
  ownAccountOnly: boolean;
}

const ROWS: readonly SettingsMenuRow[] = [
  { route: 'EditProfile', label: 'settings.edit_profile', icon: 'person-circle-outline', ownAccountOnly: true },
  { route: 'ChangePassword', label: 'settings.change_password', icon: 'key-outline', ownAccountOnly: true },
  { route: 'Security', label: 'settings.security', icon: 'shield-checkmark-outline', ownAccountOnly: true },
  { route: 'Notifications', label: 'settings.notifications', icon: 'notifications-outline', ownAccountOnly: false },
  { route: 'Invites', label: 'invites.title', icon: 'mail-open-outline', ownAccountOnly: false },
  { route: 'LinkedAccounts', label: 'linked.title', icon: 'people-outline', ownAccountOnly: false },
  { route: 'Help', label: 'settings.help', icon: 'help-circle-outline', ownAccountOnly: false },
];

export function settingsMenuRows(impersonating: boolean): SettingsMenuRow[] {
  return ROWS.filter((row) => !impersonating || !row.ownAccountOnly);
}

/** The count on the notifications row: none at 0, else the whole number, however large. */
export function unreadPillText(unreadCount: number): string | undefined {
  return unreadCount > 0 ? String(unreadCount) : undefined;
}
