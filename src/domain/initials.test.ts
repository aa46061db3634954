import { getInitials } from './initials';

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
