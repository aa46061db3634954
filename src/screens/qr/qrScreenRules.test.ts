/*
 * Checks the pure helpers behind the QR screen: the countdown text, the bar's fill, and whether a
 * code belongs to the account and session now asked for. The last one compares strictly, so a
 * matching account with a different, absent or differently typed session is refused.
 */
import { formatCountdown, isCodeFor, progressFraction } from './qrScreenRules';

describe('countdown helpers', () => {
  test.each([
    [60, '60s', 1],
    [45, '45s', 0.75],
    [30, '30s', 0.5],
    [1, '1s', 1 / 60],
  ])('%i seconds left reads %s and fills %d of the bar', (remaining, text, fraction) => {
    expect(formatCountdown(remaining)).toBe(text);
    expect(progressFraction(remaining)).toBeCloseTo(fraction, 10);
  });
});

describe('isCodeFor', () => {
  // The payload and shown fields only complete the type; isCodeFor reads neither of them.
  const grantorCode = { accountId: 77, sessionId: 'sess-9', payload: '{"id":77,"otp":"123456","imp":"sess-9"}', shown: null };

  test.each<[string, number | null, string | number | null, boolean]>([
    ['the same account and session', 77, 'sess-9', true],
    ['another account', 5, null, false],
    ['the same account in another session', 77, 'sess-10', false],
    ['the same account without a session', 77, null, false],
    ['a session id of another type', 77, 9, false],
  ])('%s: %p', (_case, accountId, sessionId, expected) => {
    expect(isCodeFor(grantorCode, accountId, sessionId)).toBe(expected);
  });

  // Signed out, null equals null on both fields, so the empty code still counts as current.
  test('a missing code stands for a missing account', () => {
    expect(isCodeFor({ accountId: null, sessionId: null, payload: null, shown: null }, null, null)).toBe(true);
    expect(isCodeFor({ accountId: null, sessionId: null, payload: null, shown: null }, 5, null)).toBe(false);
  });
});
