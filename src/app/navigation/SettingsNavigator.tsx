import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import NotificationsScreen from '../../screens/notifications/NotificationsScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { SettingsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const ROUTES: (keyof SettingsStackParamList)[] = [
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

// The screens built so far; every other route shows the placeholder.
const SCREENS: Partial<Record<keyof SettingsStackParamList, ComponentType>> = {
  Notifications: NotificationsScreen,
};

export default function SettingsNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name] ?? PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}
