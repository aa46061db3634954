import type { NotificationRecord } from '../api/requests/notifications';
import type { IconName } from '../components/Icon';
import { colors } from '../components/theme';

type Presentation = { icon: IconName; color: string };

const RECEIPT: Presentation = { icon: 'receipt-outline', color: colors.primary };
const CREDIT: Presentation = { icon: 'wallet-outline', color: colors.primary };
const FALLBACK: Presentation = { icon: 'notifications-outline', color: colors.primary };

// Only these types have a look of their own; every other one, known or not, gets the bell.
const PRESENTATIONS = new Map<string, Presentation>([
  ['receipt_submitted', RECEIPT],
  ['receipt_approved', RECEIPT],
  ['receipt_rejected', { icon: 'close-circle-outline', color: colors.destructive }],
  ['credit_allocated', CREDIT],
  ['credit_adjusted', CREDIT],
]);

/** The record's notification type: the data's `type`, else the sender's `action`. */
export function notificationType(record: Pick<NotificationRecord, 'data' | 'action'>): string | undefined {
  return record.data?.type || record.action || undefined;
}

function presentationOf(type: string | null | undefined): Presentation {
  return (type && PRESENTATIONS.get(type)) || FALLBACK;
}

/** The glyph of a notification type, the same in the list and in the banner. */
export function notificationIcon(type: string | null | undefined): IconName {
  return presentationOf(type).icon;
}

/** The colour that tints the type's glyph; its tile is the same colour, faint. */
export function notificationColor(type: string | null | undefined): string {
  return presentationOf(type).color;
}
