// The beneficiaries' notifications: storing one, sending it to the account's devices, and the
// shapes of the list row and of the push message.
import type { DevServerContext } from './context';
import type { Language } from './language';
import { formatCents } from './money';
import type { PushEvent, PushMessage } from './pushChannel';
import { nextId, type Notification, type PushDevice, type Receipt, type State } from './state';

/** What a sender decides; the id, the owner, the time and the read flag come with storing. */
export type NotificationContent = Partial<Omit<Notification, 'id' | 'userId' | 'isRead' | 'sentAt'>>;

/** Adds a notification to the list without sending it, as the seed does. */
export function storeNotification(state: State, userId: number, content: NotificationContent, sentAt: string): Notification {
  const notification: Notification = {
    id: nextId(state, 'notification'),
    userId,
    type: content.type ?? null,
    action: content.action ?? null,
    title: content.title ?? '',
    titleAr: content.titleAr ?? '',
    body: content.body ?? '',
    bodyAr: content.bodyAr ?? '',
    isRead: false,
    sentAt,
    receiptId: content.receiptId ?? null,
    inviteId: content.inviteId ?? null,
    storeName: content.storeName ?? null,
  };
  state.notifications.push(notification);
  return notification;
}

function referencesOf(n: Notification): Record<string, string | number> {
  return {
    ...(n.receiptId !== null ? { receipt_id: n.receiptId } : {}),
    ...(n.inviteId !== null ? { invite_id: n.inviteId } : {}),
    ...(n.storeName !== null ? { store_name: n.storeName } : {}),
  };
}

/** A list row. `data` and `action` are left out when there is nothing to say. */
export function notificationJson(n: Notification) {
  const data = { ...(n.type ? { type: n.type } : {}), ...referencesOf(n) };
  return {
    id: n.id,
    title: n.title,
    title_ar: n.titleAr,
    body: n.body,
    body_ar: n.bodyAr,
    is_read: n.isRead,
    sent_at: n.sentAt,
    ...(Object.keys(data).length > 0 ? { data } : {}),
    ...(n.action !== null ? { action: n.action } : {}),
  };
}

/**
 * The push shows one language: the one its device registered with. A device that asked for none
 * gets Arabic, which the demo beneficiaries read; a missing text is taken from the other language.
 */
export function pushMessageOf(n: Notification, language: Language | null = null): PushMessage {
  const [title, body] =
    language === 'en' ? [n.title || n.titleAr, n.body || n.bodyAr] : [n.titleAr || n.title, n.bodyAr || n.body];
  return {
    title: title || null,
    body: body || null,
    data: { ...(n.type ? { type: n.type } : n.action ? { action: n.action } : {}), ...referencesOf(n) },
  };
}

/** Stores the notification and pushes it to every device of the account; answers how many streams it reached. */
export function sendNotification(
  ctx: DevServerContext,
  userId: number,
  content: NotificationContent,
  event: PushEvent = 'notification',
): { notification: Notification; delivered: number } {
  const { state } = ctx;
  const notification = storeNotification(state, userId, content, new Date(ctx.now()).toISOString());
  let delivered = 0;
  for (const device of state.pushDevices.filter((d) => d.userId === userId)) {
    const message = { id: String(notification.id), ...pushMessageOf(notification, device.language) };
    delivered += ctx.push.deliver([device.token], event, message);
  }
  return { notification, delivered };
}

/** What the till's scan tells the beneficiary. */
export function receiptSubmitted(state: State, receipt: Receipt): NotificationContent {
  const storeName = state.stores.find((s) => s.id === receipt.storeId)?.name ?? '';
  const total = formatCents(receipt.total);
  return {
    type: 'receipt_submitted',
    title: 'New receipt',
    titleAr: 'وصل جديد',
    body: `Your purchase at ${storeName} for ${total} DZD has been recorded.`,
    bodyAr: `سُجّلت مشترياتك لدى ${storeName} بمبلغ ${total} دج.`,
    receiptId: receipt.id,
    storeName,
  };
}

/**
 * One token serves one account: registering it again for an account moves it there. Registered
 * without one, a known token keeps its owner, since an app that is not signed in says nothing
 * about who uses the device; so with the language, a registration that asks for none keeps it.
 */
export function registerPushDevice(state: State, device: PushDevice): void {
  const known = state.pushDevices.find((d) => d.token === device.token);
  state.pushDevices = state.pushDevices.filter((d) => d !== known);
  state.pushDevices.push({
    ...device,
    userId: device.userId ?? known?.userId ?? null,
    language: device.language ?? known?.language ?? null,
  });
}

/**
 * A sign-in that names a registered push token takes that device for the account; answers
 * whether it did. Other device names (an installation id) are no push devices.
 */
export function linkPushDevice(state: State, token: string, userId: number): boolean {
  const device = state.pushDevices.find((d) => d.token === token);
  if (device) device.userId = userId;
  return !!device;
}
