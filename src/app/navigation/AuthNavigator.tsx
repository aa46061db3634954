/*
 * Holds the signed-out part of the app as a native stack with Login as its single route, styled by
 * the options hook the other stacks use too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../../screens/auth/LoginScreen';
import type { AuthStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export default function AuthNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
