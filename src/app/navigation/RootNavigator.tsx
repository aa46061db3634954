import { useAppSelector } from '../../store';
import { useSettingsPoller } from '../useSettingsPoller';
import AuthNavigator from './AuthNavigator';
import TabNavigator from './TabNavigator';

export default function RootNavigator() {
  useSettingsPoller();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);
  return isAuthenticated ? <TabNavigator /> : <AuthNavigator />;
}
