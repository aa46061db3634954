import type { Receipt } from '../../api/requests/receipts';
import type { RecentNotification } from '../../store';
import { currentPeriod } from '../../domain/oneTimeCode';
import type { ShownCode } from './qrScreenRules';

/** What the screen says in place of a code that a till has just taken. */
export interface UsedCodeNotice {
  /** The store that recorded the purchase, when the notification names it. */
  storeName: string | null;
}

const RECEIPT_SUBMITTED = 'receipt_submitted';

/**
 * A receipt the screen found by asking, at `foundAt` (device time), as the notification of its
 * submission would have told it: never drawn as a banner, only read by `getUsedCodeNotice`.
 */
export function foundReceiptNotice(receipt: Receipt, foundAt: number): RecentNotification {
  return {
    id: foundAt,
    title: '',
    body: '',
    is_read: false,
    created_at: new Date(foundAt).toISOString(),
    data: { type: RECEIPT_SUBMITTED, receipt_id: receipt.id, store_name: receipt.store_name },
  };
}

// Some senders put the type under `action`.
function typeOf(notification: RecentNotification): unknown {
  return notification.data?.type ?? notification.data?.action;
}

function storeNameOf(notification: RecentNotification): string | null {
  const name = notification.data?.store_name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
}

/**
 * Whether the code on show has been used: a receipt was submitted while it was on show and in
 * its own period. A notification names no account, so it is tied to the code by when it
 * arrived: one from before this account's code came on show, or from another period, says
 * nothing about it.
 */
export function getUsedCodeNotice(
  recent: readonly RecentNotification[],
  shown: ShownCode | null,
): UsedCodeNotice | null {
  if (!shown) return null;
  const receipt = recent.find(
    (notification) =>
      typeOf(notification) === RECEIPT_SUBMITTED &&
      notification.id >= shown.shownAt &&
      currentPeriod(notification.id) === shown.period,
  );
  return receipt ? { storeName: storeNameOf(receipt) } : null;
}
