import type { NotificationId, NotificationRecord } from '../api/requests/notifications';

/** Ids of the loaded notifications still unread, in list order: what "mark all" sends. */
export function unreadIds(notifications: readonly Pick<NotificationRecord, 'id' | 'is_read'>[]): NotificationId[] {
  return notifications.filter((notification) => !notification.is_read).map((notification) => notification.id);
}
