/*
 * Stacks the screens of the history tab: the receipts list comes with this module, the receipt
 * detail and the filters load on their first visit.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import TransactionHistoryScreen from '../../screens/history/TransactionHistoryScreen';
import { lazyScreen } from '../lazyScreen';
import type { HistoryStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<HistoryStackParamList>();

const TransactionHistoryDetailScreen = lazyScreen(() => import('../../screens/history/TransactionHistoryDetailScreen'));
const FilterScreen = lazyScreen(() => import('../../screens/history/FilterScreen'));

export default function HistoryNavigator() {
  const screenOptions = useStackScreenOptions();
  // The list is declared first, which makes it the initial route; the tab bar also navigates to
  // `TransactionHistory` by name when something is open above it.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="TransactionHistory" component={TransactionHistoryScreen} />
      <Stack.Screen name="TransactionDetail" component={TransactionHistoryDetailScreen} />
      <Stack.Screen name="Filters" component={FilterScreen} />
    </Stack.Navigator>
  );
}
