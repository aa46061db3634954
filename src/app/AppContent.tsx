import { lazy, Suspense, useEffect, useState } from 'react';

import { onOwnSignIn } from '../session/sessionEvents';
import { useUpdateCheck } from '../api/updateCheck';
import { LoadingScreen } from '../components/LoadingScreen';
import { onLanguageChanged } from '../i18n';
import type * as PushRegistration from '../notifications/registerForPushNotifications';
import { useNotificationListener } from '../notifications/useNotificationListener';
import { useReceiptReloads } from '../notifications/useReceiptReloads';
import { useAppDispatch, useAppSelector } from '../store';
import { AppErrorBoundary } from './AppErrorBoundary';
import { bootstrapDone, startBootstrap } from './bootstrap';
import { lazyScreen } from './lazyScreen';
import RootNavigator from './navigation/RootNavigator';
import { handleNotificationBannerPress, openNotificationsForTap } from './notificationNavigation';
import { OfflineFrame } from './OfflineFrame';
import { useLaunchTap } from './useLaunchTap';
import { useNetworkStatus } from './useNetworkStatus';
import { usePendingProfilePhoto } from './usePendingProfilePhoto';

const UPDATE_APP_ID = 'needy';

// Push registration draws nothing, so its code comes after the first screen.
const registerForPushNotifications = async (options?: Parameters<typeof PushRegistration.registerForPushNotifications>[0]) =>
  (await import('../notifications/registerForPushNotifications')).registerForPushNotifications(options);

// The banner's code comes with the first notification that arrives; from then on it stays.
const NotificationToast = lazy(() => import('../notifications/NotificationToast'));

// Most starts need neither update screen.
const UpdateRequiredScreen = lazyScreen(() => import('../screens/update/UpdateRequiredScreen'));
const UpdatePrompt = lazy(() => import('../screens/update/UpdatePrompt'));

export default function AppContent() {
  const dispatch = useAppDispatch();
  // The app's start has usually put the sign-in back before this draws: then the first frame is
  // already the screens, with no loading screen in between.
  const [ready, setReady] = useState(() => bootstrapDone(dispatch));
  const [bannerWanted, setBannerWanted] = useState(false);
  const notificationArrived = useAppSelector((state) => state.ui.recentNotifications.length > 0);
  // Once drawn, the banner stays, as its timers and slide expect.
  if (notificationArrived && !bannerWanted) setBannerWanted(true);

  useNetworkStatus();
  useNotificationListener(openNotificationsForTap);
  useReceiptReloads();
  const update = useUpdateCheck(UPDATE_APP_ID);
  useLaunchTap(ready);
  usePendingProfilePhoto(ready);

  useEffect(() => {
    if (!ready) void startBootstrap(dispatch).then(() => setReady(true));
  }, [dispatch, ready]);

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

  // The backend writes pushes in the language the device registered with: a switch registers it again.
  useEffect(
    () => onLanguageChanged(() => void registerForPushNotifications({ ask: false }).catch(() => undefined)),
    [],
  );

  if (!ready) return <LoadingScreen />;

  return (
    <>
      <OfflineFrame>
        <AppErrorBoundary>
          <RootNavigator />
        </AppErrorBoundary>
      </OfflineFrame>
      {update.status === 'required' && update.manifest && <UpdateRequiredScreen manifest={update.manifest} />}
      {update.status === 'recommended' && update.manifest && (
        // An offer over the screens: they stay usable while it loads.
        <Suspense fallback={null}>
          <UpdatePrompt manifest={update.manifest} onDismiss={update.dismiss} />
        </Suspense>
      )}
      {bannerWanted && (
        <Suspense fallback={null}>
          <NotificationToast onPress={handleNotificationBannerPress} />
        </Suspense>
      )}
    </>
  );
}
