import { useEffect, useState } from 'react';

import { onOwnSignIn } from '../api/sessionEvents';
import { useUpdateCheck } from '../api/updateCheck';
import { LoadingScreen } from '../components';
import UpdatePrompt from '../screens/update/UpdatePrompt';
import UpdateRequiredScreen from '../screens/update/UpdateRequiredScreen';
import NotificationToast from '../notifications/NotificationToast';
import { registerForPushNotifications } from '../notifications/registerForPushNotifications';
import { useNotificationListener } from '../notifications/useNotificationListener';
import { useAppDispatch } from '../store';
import { AppErrorBoundary } from './AppErrorBoundary';
import { bootstrap } from './bootstrap';
import RootNavigator from './navigation/RootNavigator';
import { handleNotificationBannerPress, openNotificationsForTap } from './notificationNavigation';
import { useLaunchTap } from './useLaunchTap';
import { useNetworkStatus } from './useNetworkStatus';
import { usePendingProfilePhoto } from './usePendingProfilePhoto';

const UPDATE_APP_ID = 'needy';

export default function AppContent() {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);

  useNetworkStatus();
  useNotificationListener(openNotificationsForTap);
  const update = useUpdateCheck(UPDATE_APP_ID);
  useLaunchTap(ready);
  usePendingProfilePhoto(ready);

  useEffect(() => {
    void bootstrap(dispatch).finally(() => setReady(true));
  }, [dispatch]);

  // Once per process: this component lives as long as the app, and ready never turns back.
  useEffect(() => {
    if (ready) void registerForPushNotifications().catch(() => undefined);
  }, [ready]);

  // Each own sign-in takes the device for that account, whatever was registered before; the
  // question of permission stays with the start.
  useEffect(
    () => onOwnSignIn(() => void registerForPushNotifications({ again: true, ask: false }).catch(() => undefined)),
    [],
  );

  if (!ready) return <LoadingScreen />;

  return (
    <>
      <AppErrorBoundary>
        <RootNavigator />
      </AppErrorBoundary>
      {update.status === 'required' && update.manifest && <UpdateRequiredScreen manifest={update.manifest} />}
      {update.status === 'recommended' && update.manifest && (
        <UpdatePrompt manifest={update.manifest} onDismiss={update.dismiss} />
      )}
      <NotificationToast onPress={handleNotificationBannerPress} />
    </>
  );
}
