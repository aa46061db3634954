/*
 * Pins the letters shown for a user: `initials` works from the user record, while `typedInitials`
 * works from the two form texts alone, and both end in "?" when no name is left.
 */
import { initials, typedInitials } from './initials';

describe('initials', () => {
  test.each<[string, Parameters<typeof initials>[0], string]>([
    ['one word: its first two letters', { first_name: 'Sara', username: 'sara' }, 'SA'],
    ['several words: the first letters of the first two', { first_name: 'sara al', last_name: 'amin', username: 's' }, 'SA'],
    ['no names: the user name', { first_name: '', last_name: '', username: 'nadia' }, 'NA'],
    ['nobody: no names and no user name', { username: '' }, '?'],
    ['no user at all', null, '?'],
  ])('%s', (_case, user, expected) => {
    expect(initials(user)).toBe(expected);
  });
});

describe('typedInitials', () => {
  // '  a' and 'b' join to '  a b', trimmed to 'a b'; the first two characters are then 'A ', the
  // blank included.
  test.each([
    ['Sara', '', 'SA'],
    ['Amal', 'Benali', 'AM'],
    ['  a', 'b', 'A '],
    ['', 'amin', 'AM'],
    ['', '', '?'],
    [' ', ' ', '?'],
  ])('%p and %p give %p', (first, last, expected) => {
    expect(typedInitials(first, last)).toBe(expected);
  });
});
