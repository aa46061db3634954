import { useEffect } from 'react';

import { onPushReceived, onPushTapped, type PushMessage } from '../platform/push';
import { addNotification, incrementUnread, useAppDispatch } from '../store';
import { buildRecentNotification } from './recentNotification';

/**
 * A notification received while the app is open raises the unread count and feeds the banner; a
 * tap on a system notification goes to `onTap`, which the app shell gives: it opens the
 * notifications list.
 */
export function useNotificationListener(onTap: (tap: PushMessage) => void): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const received = onPushReceived((message) => {
      dispatch(incrementUnread());
      dispatch(addNotification(buildRecentNotification(message, Date.now())));
    });
    const tapped = onPushTapped(onTap);
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [dispatch, onTap]);
}
