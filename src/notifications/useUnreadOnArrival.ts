import { useEffect } from 'react';

import { createReadTurns } from '../data/readTurns';
import { onAppStateChange } from '../platform/appState';
import { useAppDispatch } from '../store';
import { syncUnreadCount } from './syncUnreadCount';

/**
 * Reads the unread count of the account in use when the caller starts (a sign-in completed or
 * restored, a grantor's account entered or left) and each time the app comes back to the
 * foreground, so that the bell shows it from the start and after time away. Reads run one at a
 * time: returns in a burst make at most one more.
 */
export function useUnreadOnArrival(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const turns = createReadTurns<null>((_, isCurrent) => syncUnreadCount(dispatch, isCurrent));
    void turns.ask(null, 'again');
    const stop = onAppStateChange((state) => {
      if (state === 'active') void turns.ask(null, 'again');
    });
    return () => {
      turns.stop();
      stop();
    };
  }, [dispatch]);
}
