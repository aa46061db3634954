import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '../../store';
import { selectIdentityKey } from '../../store/selectors';
import BottomTabs from './BottomTabs';
import type { TabStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();

export default function TabNavigator() {
  const screenOptions = useStackScreenOptions();
  // A new identity (a grantor's account, switching back) replaces the whole tab tree: every stack
  // starts again at its first screen, on the first tab.
  const identityKey = useAppSelector(selectIdentityKey);
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Tabs" component={BottomTabs} navigationKey={identityKey} />
    </Stack.Navigator>
  );
}
