import { useCallback } from 'react';

import { takeLaunchTap, type PushMessage } from '../platform/push';
import { useAppSelector } from '../store';
import { useStartupHandOver } from './useStartupHandOver';
import { openNotificationsForTap } from './notificationNavigation';

/**
 * The tap on a notification that started the app opens the notifications list, as a tap in a
 * running app does, once the stored sign-in is restored. Nobody signed in by then: it is dropped.
 */
export function useLaunchTap(restored: boolean): void {
  const signedIn = useAppSelector((state) => state.auth.isAuthenticated);
  const act = useCallback(
    (tap: PushMessage) => {
      if (signedIn) openNotificationsForTap(tap);
    },
    [signedIn],
  );
  useStartupHandOver(restored, takeLaunchTap, act);
}
