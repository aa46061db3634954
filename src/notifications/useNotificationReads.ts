import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchUnreadCount,
  markNotificationRead,
  markNotificationsRead,
  type NotificationRecord,
} from '../api/requests/notifications';
import { accountMark, isAccountStill } from '../session/session';
import { decrementUnread, setUnreadCount, useAppDispatch } from '../store';
import { unreadIds } from './unreadNotifications';

/**
 * The screen's writes to the unread count: the backend's count when it opens, one less per row
 * read, the backend's count again after marking the loaded ones read. Every request here fails
 * silently; the count then keeps its value.
 */
export function useNotificationReads(loaded: readonly NotificationRecord[], reload: () => Promise<void>) {
  const dispatch = useAppDispatch();
  const [markingAll, setMarkingAll] = useState(false);
  const markingAllNow = useRef(false);

  useEffect(() => {
    const mark = accountMark();
    fetchUnreadCount()
      .then((count) => {
        if (isAccountStill(mark)) dispatch(setUnreadCount(count));
      })
      .catch(() => {});
  }, [dispatch]);

  // The row keeps its unread look until the next reload, so a second tap asks again.
  const markAsRead = useCallback(
    (notification: NotificationRecord) => {
      if (notification.is_read) return;
      const mark = accountMark();
      markNotificationRead(notification.id)
        .then(() => {
          if (isAccountStill(mark)) dispatch(decrementUnread());
        })
        .catch(() => {});
    },
    [dispatch],
  );

  const markAllAsRead = useCallback(async () => {
    const ids = unreadIds(loaded);
    if (ids.length === 0 || markingAllNow.current) return;
    markingAllNow.current = true;
    setMarkingAll(true);
    const mark = accountMark();
    try {
      await markNotificationsRead(ids);
      // Unread notifications on pages not loaded yet are still counted by the backend.
      const count = await fetchUnreadCount({ acceptOlderName: false }).catch(() => 0);
      if (isAccountStill(mark)) dispatch(setUnreadCount(count));
      void reload();
    } catch {
      // A refused bulk request leaves the list and the count as they were.
    } finally {
      markingAllNow.current = false;
      setMarkingAll(false);
    }
  }, [dispatch, loaded, reload]);

  return { markAsRead, markAllAsRead, markingAll };
}
