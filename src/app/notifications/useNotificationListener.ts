import { useEffect } from 'react';

import { onPushReceived, onPushTapped } from '../../platform/push';
import { addNotification, incrementUnread, useAppDispatch } from '../../store';
import { openNotificationsForTap } from './openNotificationsForTap';
import { buildRecentNotification } from './recentNotification';

/**
 * A notification received while the app is open raises the unread count and feeds the banner; a
 * tap on a system notification opens the notifications list, whatever its type. A tap before the
 * navigation exists is dropped here: the one that started the app is taken up by `useLaunchTap`.
 */
export function useNotificationListener(): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const received = onPushReceived((message) => {
      dispatch(incrementUnread());
      dispatch(addNotification(buildRecentNotification(message, Date.now())));
    });
    const tapped = onPushTapped(openNotificationsForTap);
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [dispatch]);
}
