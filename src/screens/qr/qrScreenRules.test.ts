import type { ImpersonationRecord, UserProfile } from '../../store';
import { formatCountdown, getEncodedAccount, getShownName, isCodeFor, progressFraction } from './qrScreenRules';

const grantor: ImpersonationRecord = { sessionId: 'sess-9', grantorId: 77, grantorName: 'Karim Haddad', impersonatedBy: 'amal' };

describe('getShownName', () => {
  test.each<[string, Partial<UserProfile> | null, string]>([
    ['first and last name joined by one space', { first_name: 'Amal', last_name: 'Saidi' }, 'Amal Saidi'],
    ['only a first name, no trailing blank', { first_name: 'Amal', last_name: '' }, 'Amal'],
    ['only a last name, no leading blank', { first_name: '', last_name: 'Saidi' }, 'Saidi'],
    ['outer blanks trimmed', { first_name: '  Amal', last_name: 'Saidi  ' }, 'Amal Saidi'],
    ['empty names fall back to the user name', { first_name: '', last_name: '' }, 'amal'],
    ['blank names fall back to the user name', { first_name: ' ', last_name: '  ' }, 'amal'],
    ['null names from the backend fall back to the user name', { first_name: null, last_name: null } as never, 'amal'],
    ['missing names fall back to the user name', {}, 'amal'],
    ['no names and no user name: empty', { username: '' }, ''],
    ['no user record: empty', null, ''],
  ])('%s', (_case, fields, expected) => {
    const user = fields && ({ id: 5, username: 'amal', ...fields } as UserProfile);
    expect(getShownName(user, null)).toBe(expected);
  });

  test("while impersonating, the grantor's name wins over the user record", () => {
    const user: UserProfile = { id: 77, username: 'karim', first_name: 'K.', last_name: 'H.' };
    expect(getShownName(user, grantor)).toBe('Karim Haddad');
  });
});

describe('getEncodedAccount', () => {
  const own: UserProfile = { id: 5, username: 'amal' };

  test('own id and no session when not impersonating', () => {
    expect(getEncodedAccount(own, null)).toEqual({ accountId: 5, sessionId: null });
  });

  test("the grantor's id and the session id while impersonating, whatever the user record says", () => {
    expect(getEncodedAccount(own, grantor)).toEqual({ accountId: 77, sessionId: 'sess-9' });
  });

  test('no user record: no id to encode', () => {
    expect(getEncodedAccount(null, null)).toEqual({ accountId: null, sessionId: null });
  });
});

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

  test('a missing code stands for a missing account', () => {
    expect(isCodeFor({ accountId: null, sessionId: null, payload: null, shown: null }, null, null)).toBe(true);
    expect(isCodeFor({ accountId: null, sessionId: null, payload: null, shown: null }, 5, null)).toBe(false);
  });
});
