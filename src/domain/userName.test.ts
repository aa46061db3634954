import { getInitials, getUserName } from './userName';

describe('getUserName', () => {
  test.each<[string, Parameters<typeof getUserName>[0], string]>([
    ['first and last name', { first_name: 'Amal', last_name: 'Benali', username: 'amal' }, 'Amal Benali'],
    ['outer blanks trimmed', { first_name: '  Amal', last_name: '', username: 'amal' }, 'Amal'],
    ['blank names: the user name', { first_name: ' ', last_name: ' ', username: 'amal' }, 'amal'],
    ['null names: the user name', { first_name: null, last_name: null, username: 'amal' } as never, 'amal'],
    ['nothing: empty', { username: '' }, ''],
    ['no user: empty', null, ''],
  ])('%s', (_case, user, expected) => {
    expect(getUserName(user)).toBe(expected);
  });
});

describe('getInitials', () => {
  test.each([
    ['one word: its first two letters in upper case', 'amal', 'AM'],
    ['two words: the first letter of each', 'Amal Benali', 'AB'],
    ['three words: the first letters of the first two', 'amal ben ali', 'AB'],
    ['runs of blanks and outer blanks', '  amal \t  benali ', 'AB'],
    ['a one-letter name', 'a', 'A'],
    ['Arabic letters', 'أمل بن علي', 'أب'],
    ['an empty name', '', '?'],
    ['a blank name', '   ', '?'],
  ])('%s: %p gives %p', (_case, name, expected) => {
    expect(getInitials(name)).toBe(expected);
  });
});
