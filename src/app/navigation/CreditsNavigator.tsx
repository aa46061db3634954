import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';
import type { CreditsStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<CreditsStackParamList>();

export default function CreditsNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Credit" component={PlaceholderScreen} />
      <Stack.Screen name="Priority" component={PlaceholderScreen} />
      <Stack.Screen name="StoreMap" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
