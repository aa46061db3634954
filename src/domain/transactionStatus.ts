/** The tones a receipt status takes; each is a tone of the status pill. */
export type ReceiptStatusTone = 'success' | 'warning' | 'danger' | 'default';

const STATUS_TONES: Record<string, ReceiptStatusTone> = {
  completed: 'success',
  pending: 'warning',
  rejected: 'danger',
};

/** The pill tone of a receipt status; statuses without a tone of their own get the default. */
export function getStatusTone(status: string): ReceiptStatusTone {
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status] : 'default';
}
