import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';
import TransactionHistoryScreen from '../../screens/history/TransactionHistoryScreen';
import TransactionHistoryDetailScreen from '../../screens/history/TransactionHistoryDetailScreen';
import type { HistoryStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HistoryStackParamList>();

export default function HistoryNavigator() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="TransactionHistory" component={TransactionHistoryScreen} />
      <Stack.Screen name="TransactionDetail" component={TransactionHistoryDetailScreen} />
      <Stack.Screen name="Filters" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
