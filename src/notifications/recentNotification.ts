import type { PushMessage } from '../platform/pushTypes';
import type { RecentNotification } from '../store/types';

/** The banner's record of a notification received at `receivedAt` (milliseconds since the epoch). */
export function buildRecentNotification(message: PushMessage, receivedAt: number): RecentNotification {
  return {
    id: receivedAt,
    title: message.title ?? '',
    body: message.body ?? '',
    is_read: false,
    created_at: new Date(receivedAt).toISOString(),
    data: message.data,
  };
}
