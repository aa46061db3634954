import { useEffect } from 'react';

import { onPushReceived, onPushTapped, type PushMessage } from '../platform/push';
import { addNotification, incrementUnread, useAppStore } from '../store';
import { selectShowsOwnAccount } from '../store/selectors';
import { createFirstArrivalTest } from './firstArrival';
import { buildRecentNotification } from './recentNotification';

/**
 * A notification received while the own account is on screen raises the unread count and feeds
 * the banner, once however often it is delivered; a tap on a system notification goes to `onTap`,
 * which the app shell gives: it opens the notifications list. Every notification is the own
 * account's: over a grantor's account it raises nothing (the own count is read again on the way
 * back), and while nobody is signed in nothing at all, a tap included, as the next person to sign
 * in may be someone else.
 */
export function useNotificationListener(onTap: (tap: PushMessage) => void): void {
  const store = useAppStore();

  useEffect(() => {
    const isFirstArrival = createFirstArrivalTest();
    const received = onPushReceived((message) => {
      if (!selectShowsOwnAccount(store.getState())) return;
      // The same notification delivered twice is one banner and one count.
      if (!isFirstArrival(message.id)) return;
      store.dispatch(incrementUnread());
      store.dispatch(addNotification(buildRecentNotification(message, Date.now())));
    });
    const tapped = onPushTapped((tap) => {
      if (store.getState().auth.isAuthenticated) onTap(tap);
    });
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [store, onTap]);
}
