/*
 * Checks the badge text around its limits: nothing at zero or below, the plain count up to 9, then
 * a capped text.
 */
import { getUnreadBadgeText } from './unreadBadge';

describe('getUnreadBadgeText', () => {
  test.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('%p unread: %p', (count, expected) => {
    expect(getUnreadBadgeText(count)).toBe(expected);
  });
});
