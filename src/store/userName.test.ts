import { getUserName } from './userName';

describe('getUserName', () => {
  test.each<[string, Parameters<typeof getUserName>[0], string]>([
    ['first and last name', { first_name: 'Amal', last_name: 'Benali', username: 'amal' }, 'Amal Benali'],
    ['outer blanks trimmed', { first_name: '  Amal', last_name: '', username: 'amal' }, 'Amal'],
    ['only a last name', { last_name: 'Benali', username: 'amal' }, 'Benali'],
    ['blank names: the user name', { first_name: ' ', last_name: ' ', username: 'amal' }, 'amal'],
    ['null names: the user name', { first_name: null, last_name: null, username: 'amal' }, 'amal'],
    ['nothing: empty', { username: '' }, ''],
    ['a null user name and no names: empty', { first_name: null, username: null }, ''],
    ['no user: empty', null, ''],
  ])('%s', (_case, person, expected) => {
    expect(getUserName(person)).toBe(expected);
  });
});
