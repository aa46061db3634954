import { createNativeStackNavigator } from '@react-navigation/native-stack';

import StoreMapScreen from '../../screens/stores/StoreMapScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { CreditsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<CreditsStackParamList>();

export default function CreditsNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Credit" component={PlaceholderScreen} />
      <Stack.Screen name="Priority" component={PlaceholderScreen} />
      <Stack.Screen name="StoreMap" component={StoreMapScreen} />
    </Stack.Navigator>
  );
}
