import { useEffect } from 'react';

import { onPushReceived, onPushTapped, type PushMessage } from '../platform/push';
import { addNotification, incrementUnread, useAppDispatch } from '../store';
import { createFirstArrivalTest } from './firstArrival';
import { buildRecentNotification } from './recentNotification';

/**
 * A notification received while the app is open raises the unread count and feeds the banner,
 * once however often it is delivered; a tap on a system notification goes to `onTap`, which the
 * app shell gives: it opens the notifications list.
 */
export function useNotificationListener(onTap: (tap: PushMessage) => void): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const isFirstArrival = createFirstArrivalTest();
    const received = onPushReceived((message) => {
      // The same notification delivered twice is one banner and one count.
      if (!isFirstArrival(message.id)) return;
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
