/*
 * Builds the settings stack from two tables: ROUTES gives the names in the order they are
 * registered, and SCREENS the component for each. The Record type makes the compiler demand a
 * component for every name in SettingsStackParamList. ROUTES has no such check, so a new route
 * must be entered there by hand as well, or it is never registered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import SettingsScreen from '../../screens/settings/SettingsScreen';
import { lazyScreen } from '../lazyScreen';
import type { SettingsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

type SettingsRoute = keyof SettingsStackParamList;

/**
 * No initialRouteName is set, so the first entry is the screen the stack starts on and Settings
 * must stay in front.
 */
const ROUTES: SettingsRoute[] = [
  'Settings',
  'EditProfile',
  'ChangePassword',
  'Security',
  'Notifications',
  'Invites',
  'InviteDetail',
  'LinkedAccounts',
  'LinkAccount',
  'Help',
];

// The menu comes with the tab; each screen behind it on its first visit.
const SCREENS: Record<SettingsRoute, ComponentType> = {
  Settings: SettingsScreen,
  EditProfile: lazyScreen(() => import('../../screens/settings/EditProfileScreen')),
  ChangePassword: lazyScreen(() => import('../../screens/settings/ChangePasswordScreen')),
  Security: lazyScreen(() => import('../../screens/settings/SecuritySettingsScreen')),
  Invites: lazyScreen(() => import('../../screens/invites/InvitesScreen')),
  InviteDetail: lazyScreen(() => import('../../screens/invites/InviteDetailScreen')),
  LinkedAccounts: lazyScreen(() => import('../../screens/linked/LinkedAccountsScreen')),
  LinkAccount: lazyScreen(() => import('../../screens/linked/LinkAccountScreen')),
  Help: lazyScreen(() => import('../../screens/settings/HelpScreen')),
  Notifications: lazyScreen(() => import('../../notifications/NotificationsScreen')),
};

export default function SettingsNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
