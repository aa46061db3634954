import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import InviteDetailScreen from '../../screens/invites/InviteDetailScreen';
import InvitesScreen from '../../screens/invites/InvitesScreen';
import LinkAccountScreen from '../../screens/linked/LinkAccountScreen';
import LinkedAccountsScreen from '../../screens/linked/LinkedAccountsScreen';
import NotificationsScreen from '../../notifications/NotificationsScreen';
import ChangePasswordScreen from '../../screens/settings/ChangePasswordScreen';
import EditProfileScreen from '../../screens/settings/EditProfileScreen';
import HelpScreen from '../../screens/settings/HelpScreen';
import SecuritySettingsScreen from '../../screens/settings/SecuritySettingsScreen';
import SettingsScreen from '../../screens/settings/SettingsScreen';
import type { SettingsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

type SettingsRoute = keyof SettingsStackParamList;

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

const SCREENS: Record<SettingsRoute, ComponentType> = {
  Settings: SettingsScreen,
  EditProfile: EditProfileScreen,
  ChangePassword: ChangePasswordScreen,
  Security: SecuritySettingsScreen,
  Invites: InvitesScreen,
  InviteDetail: InviteDetailScreen,
  LinkedAccounts: LinkedAccountsScreen,
  LinkAccount: LinkAccountScreen,
  Help: HelpScreen,
  Notifications: NotificationsScreen,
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
