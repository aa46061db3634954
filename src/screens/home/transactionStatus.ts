import type { StatusTone } from '../../components';

const STATUS_TONES: Record<string, StatusTone> = {
  completed: 'success',
  pending: 'warning',
  rejected: 'danger',
};

/** The pill tone of a receipt status; statuses without a tone of their own get the default. */
export function getStatusTone(status: string): StatusTone {
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, status) ? STATUS_TONES[status] : 'default';
}
