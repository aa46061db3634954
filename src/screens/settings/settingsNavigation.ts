/** The settings stack's screens that the menu opens, none of them with parameters. */
export type SettingsMenuRoute =
  | 'EditProfile'
  | 'ChangePassword'
  | 'Security'
  | 'Notifications'
  | 'Invites'
  | 'LinkedAccounts'
  | 'Help';

/** What the settings screens ask of their stack. */
export interface SettingsStackNavigation {
  navigate: (route: SettingsMenuRoute) => void;
  replace: (route: 'Settings') => void;
  goBack: () => void;
}
