/*
 * Stacks the screens of the credits tab. Credit is imported directly and so arrives with this
 * module, while the priority and map screens each load on their first visit.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import CreditScreen from '../../screens/credits/CreditScreen';
import { lazyScreen } from '../lazyScreen';
import type { CreditsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<CreditsStackParamList>();

/**
 * Made once at module level: a lazy screen created during a render would be a new component each
 * time and lose what it had loaded.
 */
const PriorityScreen = lazyScreen(() => import('../../screens/credits/PriorityScreen'));
const StoreMapScreen = lazyScreen(() => import('../../screens/map/StoreMapScreen'));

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
