/*
 * Turns a notification's data into the tab, screen and params to open, or null when it names
 * neither an invitation nor a receipt.
 */
import type { NotificationRecord } from '../api/requests/notifications';

type Identifier = number | string;

/** Where a notification's go button leads: the invitation it concerns, else its receipt. */
export type NotificationTarget =
  | { tab: 'SettingsTab'; screen: 'InviteDetail'; params: { inviteId: Identifier } }
  | { tab: 'HistoryTab'; screen: 'TransactionDetail'; params: { receiptId: Identifier } };

/**
 * Compares with the empty values one by one because 0 is a valid id that truthiness would drop.
 */
const isPresent = (id: Identifier | null | undefined): id is Identifier => id !== undefined && id !== null && id !== '';

/**
 * The invitation is tried first, so data with invite_id 7 and receipt_id 12 leads to InviteDetail.
 */
export function notificationTarget(data: NotificationRecord['data']): NotificationTarget | null {
  if (isPresent(data?.invite_id)) return { tab: 'SettingsTab', screen: 'InviteDetail', params: { inviteId: data.invite_id } };
  if (isPresent(data?.receipt_id)) {
    return { tab: 'HistoryTab', screen: 'TransactionDetail', params: { receiptId: data.receipt_id } };
  }
  return null;
}
