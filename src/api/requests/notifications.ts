import { array, boolean, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';
import type { PagedList } from '../answerShape';

const optionalText = optional(nullable(string()));
const identifier = union([number(), string()]);

// Rows show empty texts as empty and without `data` simply lose their go button, so only the id
// (key, read request, bulk request) and the read flag must be there.
const notificationShape = type({
  id: identifier,
  title: optionalText,
  title_ar: optionalText,
  body: optionalText,
  body_ar: optionalText,
  is_read: boolean(),
  sent_at: optionalText,
  action: optionalText,
  data: optional(
    nullable(
      type({
        type: optionalText,
        receipt_id: optional(nullable(identifier)),
        invite_id: optional(nullable(identifier)),
      }),
    ),
  ),
});

export const notificationPageShape = union([
  array(notificationShape),
  type({ results: array(notificationShape), next: optional(nullable(string())) }),
]);

const unreadCountShape = type({
  unread_count: optional(nullable(number())),
  unreadCount: optional(nullable(number())),
});

export type NotificationRecord = Infer<typeof notificationShape>;
export type NotificationId = NotificationRecord['id'];

/** One page of the beneficiary's notifications, newest first as the backend keeps them. */
export async function fetchNotificationsPage(page: number): Promise<PagedList<NotificationRecord>> {
  const { data } = await api.get<unknown>('/notifications/', { params: { page } });
  return checkAnswer(notificationPageShape, data, 'a page of notifications');
}

/**
 * The backend's count of unread notifications from `unread_count`, 0 when absent. `unreadCount` is
 * what older backends answer; callers that must not trust it pass `acceptOlderName: false`.
 */
export async function fetchUnreadCount({ acceptOlderName = true } = {}): Promise<number> {
  const { data } = await api.get<unknown>('/notifications/unread-count/');
  const answer = checkAnswer(unreadCountShape, data, 'the unread count');
  return answer.unread_count ?? (acceptOlderName ? answer.unreadCount : undefined) ?? 0;
}

export async function markNotificationRead(id: NotificationId): Promise<void> {
  await api.post(`/notifications/${encodeURIComponent(String(id))}/read/`);
}

export async function markNotificationsRead(ids: NotificationId[]): Promise<void> {
  await api.post('/notifications/bulk-mark-read/', { ids });
}
