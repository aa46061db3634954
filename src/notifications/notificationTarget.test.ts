/*
 * Checks which id decides the destination, what counts as an id, and when there is nowhere to go.
 */
import { notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  // An id of 0 leads to its receipt while an empty string leads nowhere, so a plain truthiness
  // check would fail this table. A null invitation id must not hide the receipt beside it.
  it.each([
    ['an invitation', { invite_id: 7 }, { tab: 'SettingsTab', screen: 'InviteDetail', params: { inviteId: 7 } }],
    ['a receipt', { receipt_id: 'r-12' }, { tab: 'HistoryTab', screen: 'TransactionDetail', params: { receiptId: 'r-12' } }],
    ['the invitation before the receipt', { receipt_id: 12, invite_id: 7 }, { tab: 'SettingsTab', screen: 'InviteDetail', params: { inviteId: 7 } }],
    ['the receipt when the invitation id is null', { receipt_id: 12, invite_id: null }, { tab: 'HistoryTab', screen: 'TransactionDetail', params: { receiptId: 12 } }],
    ['an id of 0 is still an id', { receipt_id: 0 }, { tab: 'HistoryTab', screen: 'TransactionDetail', params: { receiptId: 0 } }],
    ['nowhere with only a type', { type: 'receipt_submitted' }, null],
    ['nowhere with empty ids', { receipt_id: '', invite_id: '' }, null],
    ['nowhere without data', null, null],
    ['nowhere with data absent', undefined, null],
  ])('leads to %s', (_name, data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });
});
