import { useEffect } from 'react';

import { onAppStateChange } from '../platform/appState';
import { useAppDispatch } from '../store';
import { syncUnreadCount } from './syncUnreadCount';

/**
 * Reads the unread count of the account in use when the caller starts (a sign-in completed or
 * restored, a grantor's account entered or left) and each time the app comes back to the
 * foreground, so that the bell shows it from the start and after time away.
 */
export function useUnreadOnArrival(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let alive = true;
    const stillWanted = () => alive;
    void syncUnreadCount(dispatch, stillWanted);
    const stop = onAppStateChange((state) => {
      if (state === 'active') void syncUnreadCount(dispatch, stillWanted);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [dispatch]);
}
