import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

export default function SettingsNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}
