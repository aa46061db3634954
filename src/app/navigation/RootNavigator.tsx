import { useAppSelector } from '../../store';
import { selectIdentityKey } from '../../store/selectors';
import { useSettingsPoller } from '../useSettingsPoller';
import AuthNavigator from './AuthNavigator';
import TabNavigator from './TabNavigator';

export default function RootNavigator() {
  useSettingsPoller();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  const identityKey = useAppSelector(selectIdentityKey);

  // A new identity (sign-in, a grantor's account, switching back) gets a fresh tab tree.
  return isAuthenticated ? <TabNavigator key={identityKey} /> : <AuthNavigator />;
}
