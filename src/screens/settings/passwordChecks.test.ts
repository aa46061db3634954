/*
 * Runs `passwordEntryErrors` over a table of entries and compares the whole result, so a row fails
 * on a missing message and on an extra one alike. The rows fix the edges: empty texts, the length
 * of eight, and confirmations that differ by case or by a blank. An entry without objections gives
 * an empty object.
 */
import { passwordEntryErrors, type PasswordEntry } from './passwordChecks';

describe('passwordEntryErrors', () => {
  // An empty new password is reported as required and not also as too short, but the confirmation
  // is compared regardless. Empty against 'x' thus gives two messages, while empty against empty
  // gives no mismatch. Three emoji and a letter make 3 × 2 + 1 = 7 code units, one under the
  // minimum.
  it.each<[string, PasswordEntry, ReturnType<typeof passwordEntryErrors>]>([
    ['all three empty: the two empty texts are equal', { current: '', next: '', confirmation: '' }, {
      old_password: 'profile.required',
      new_password: 'profile.required',
    }],
    ['seven characters confirmed', { current: 'old secret', next: 'abcdefg', confirmation: 'abcdefg' }, {
      new_password: 'profile.password_too_short',
    }],
    ['an empty new password beside a confirmation', { current: 'old secret', next: '', confirmation: 'x' }, {
      new_password: 'profile.required',
      confirm_password: 'profile.password_mismatch',
    }],
    ['eight blanks, as nothing is trimmed', { current: 'old secret', next: '        ', confirmation: '        ' }, {}],
    ['exactly eight characters', { current: 'old secret', next: 'abcdefgh', confirmation: 'abcdefgh' }, {}],
    ['a confirmation that differs only in letter case', { current: 'old', next: 'Abcdefgh', confirmation: 'abcdefgh' }, {
      confirm_password: 'profile.password_mismatch',
    }],
    ['a confirmation with a trailing blank', { current: 'old', next: 'abcdefgh', confirmation: 'abcdefgh ' }, {
      confirm_password: 'profile.password_mismatch',
    }],
    // Four emoji are eight UTF-16 code units: long enough.
    ['four emoji', { current: 'old', next: '🔒🔑🔒🔑', confirmation: '🔒🔑🔒🔑' }, {}],
    ['three emoji and a letter', { current: 'old', next: '🔒🔑🔒a', confirmation: '🔒🔑🔒a' }, {
      new_password: 'profile.password_too_short',
    }],
    ['only the current one missing', { current: '', next: 'abcdefgh', confirmation: 'abcdefgh' }, {
      old_password: 'profile.required',
    }],
  ])('%s', (_label, entry, expected) => {
    expect(passwordEntryErrors(entry)).toEqual(expected);
  });
});
