import { useEffect } from 'react';

import { useAppDispatch } from '../store';
import { syncUnreadCount } from './syncUnreadCount';

export const UNREAD_SYNC_INTERVAL_MS = 30_000;

/** Reads the unread count now and every 30 s while the caller lives. */
export function useUnreadSync(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let alive = true;
    const sync = () => void syncUnreadCount(dispatch, () => alive);
    sync();
    const timer = setInterval(sync, UNREAD_SYNC_INTERVAL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [dispatch]);
}
