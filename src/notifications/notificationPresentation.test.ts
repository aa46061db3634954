/*
 * Pins down which type a record is given and which glyph and tint that type draws. The first table
 * feeds records to notificationType; the second feeds types, present or missing, to the icon and
 * colour lookups.
 */
import { colors } from '../components/theme';
import { notificationColor, notificationIcon, notificationType } from './notificationPresentation';

describe('notificationType', () => {
  // An empty type counts as missing, so the action is taken. With neither, the result is undefined
  // even though the action is null.
  it.each([
    ['the data type', { data: { type: 'receipt_approved' }, action: 'credit_allocated' }, 'receipt_approved'],
    ['the action when the data has no type', { data: { receipt_id: 4 }, action: 'credit_allocated' }, 'credit_allocated'],
    ['the action when the data type is empty', { data: { type: '' }, action: 'receipt_rejected' }, 'receipt_rejected'],
    ['the action without data', { data: null, action: 'credit_adjusted' }, 'credit_adjusted'],
    ['nothing without either', { action: null }, undefined],
  ])('takes %s', (_name, record, type) => {
    expect(notificationType(record)).toBe(type);
  });
});

describe('icon and colour by type', () => {
  // The constructor row depends on the lookup being a Map: on a plain object that key would find
  // an inherited function instead of the fallback. Receipt_Submitted shows that case matters.
  it.each([
    ['receipt_submitted', 'receipt-outline', colors.primary],
    ['receipt_approved', 'receipt-outline', colors.primary],
    ['receipt_rejected', 'close-circle-outline', colors.destructive],
    ['credit_allocated', 'wallet-outline', colors.primary],
    ['credit_adjusted', 'wallet-outline', colors.primary],
    // Known types without a look of their own, an unknown one, and none at all.
    ['receipt_disputed', 'notifications-outline', colors.primary],
    ['invite_received', 'notifications-outline', colors.primary],
    ['constructor', 'notifications-outline', colors.primary],
    ['Receipt_Submitted', 'notifications-outline', colors.primary],
    [undefined, 'notifications-outline', colors.primary],
    [null, 'notifications-outline', colors.primary],
  ])('%p draws %p', (type, icon, color) => {
    expect(notificationIcon(type)).toBe(icon);
    expect(notificationColor(type)).toBe(color);
  });
});
