import { readAmount } from './readAmount';

test.each<[string, unknown, number]>([
  ['a number as it is', 2.5, 2.5],
  ['a decimal text', '3000.00', 3000],
  ['the number a text starts with', '12.5 DZD', 12.5],
  ['a negative text', '-40', -40],
  ['zero', 0, 0],
  ['an empty text', '', 0],
  ['a text that starts with letters', 'abc12', 0],
  ['null', null, 0],
  ['an absent value', undefined, 0],
  ['a boolean', true, 0],
  ['a record', { value: 3 }, 0],
  ['a number that is not finite', Number.NaN, 0],
])('%s: %p reads %p', (_case, value, expected) => {
  expect(readAmount(value)).toBe(expected);
});
