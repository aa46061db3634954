import { useEffect } from 'react';

import { fetchUnreadCount } from '../api/requests/notifications';
import { accountMark, isAccountStill } from '../api/session';
import { setUnreadCount, useAppDispatch } from '../store';

export const UNREAD_SYNC_INTERVAL_MS = 30_000;

/**
 * Reads the unread count now and every 30 s while the caller lives; a failed read keeps the last
 * count, and a count read for an account no longer in use is dropped.
 */
export function useUnreadSync(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let alive = true;
    const sync = () => {
      const mark = accountMark();
      fetchUnreadCount().then(
        (count) => {
          if (alive && isAccountStill(mark)) dispatch(setUnreadCount(count));
        },
        () => undefined,
      );
    };
    sync();
    const timer = setInterval(sync, UNREAD_SYNC_INTERVAL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [dispatch]);
}
