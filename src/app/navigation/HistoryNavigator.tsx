import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';
import type { HistoryStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HistoryStackParamList>();

export default function HistoryNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="TransactionHistory" component={PlaceholderScreen} />
      <Stack.Screen name="TransactionDetail" component={PlaceholderScreen} />
      <Stack.Screen name="Filters" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
