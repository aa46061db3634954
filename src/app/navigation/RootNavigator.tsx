import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../../screens/auth/LoginScreen';
import { useAppSelector } from '../../store';
import { selectIdentityKey } from '../../store/selectors';
import { useSettingsPoller } from '../useSettingsPoller';
import BottomTabs from './BottomTabs';
import type { RootParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The sign-in screen while signed out, the tabs while signed in. One navigator holds both, so that
 * a link to a screen behind the sign-in is kept while the sign-in is shown and opened after it.
 */
export default function RootNavigator() {
  useSettingsPoller();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  // A new identity (a grantor's account, switching back) replaces the whole tab tree: every stack
  // starts again at its first screen, on the first tab.
  const identityKey = useAppSelector(selectIdentityKey);
  const stackOptions = useStackScreenOptions();
  return (
    <Stack.Navigator
      screenOptions={(props) => ({ ...stackOptions(props), animation: 'none' })}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {isAuthenticated ? (
        <Stack.Screen name="Tabs" component={BottomTabs} navigationKey={identityKey} />
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}
