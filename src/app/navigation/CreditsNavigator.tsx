import { createNativeStackNavigator } from '@react-navigation/native-stack';

import CreditScreen from '../../screens/credits/CreditScreen';
import PriorityScreen from '../../screens/credits/PriorityScreen';
import StoreMapScreen from '../../screens/map/StoreMapScreen';
import type { CreditsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<CreditsStackParamList>();

export default function CreditsNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Credit" component={CreditScreen} />
      <Stack.Screen name="Priority" component={PriorityScreen} />
      <Stack.Screen name="StoreMap" component={StoreMapScreen} />
    </Stack.Navigator>
  );
}
