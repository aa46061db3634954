import { createNativeStackNavigator } from '@react-navigation/native-stack';

import FilterScreen from '../../screens/history/FilterScreen';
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
      <Stack.Screen name="Filters" component={FilterScreen} />
    </Stack.Navigator>
  );
}
