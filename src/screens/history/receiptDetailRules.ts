import type { ReceiptItem } from '../../api/requests/receipts';
import type { StatusTone } from '../../components/StatusPill';

// The detail's own tones: the list colours the same statuses differently.
const DETAIL_STATUS_TONES: Record<string, StatusTone> = {
  auto_completed: 'success',
  disputed: 'danger',
  resolved_completed: 'default',
  resolved_reversed: 'warning',
};

/** The header pill's tone for a receipt status; any status not named above gets the default. */
export function getDetailStatusTone(status: string): StatusTone {
  return Object.prototype.hasOwnProperty.call(DETAIL_STATUS_TONES, status) ? DETAIL_STATUS_TONES[status] : 'default';
}

/** The item's own name, else its catalogue name, else its category; undefined when all are empty. */
export function itemDisplayName(item: ReceiptItem): string | undefined {
  return item.name || item.item_name_name || item.item_category_name || undefined;
}

/** The catalogue name under the item's own name, only when both are given and differ. */
export function itemNameLabel(item: ReceiptItem): string | undefined {
  return item.name && item.item_name_name && item.name !== item.item_name_name ? item.item_name_name : undefined;
}
