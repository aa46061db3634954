import { readRecordId } from './recordId';

test.each<[string, unknown, number | null]>([
  ['a number', 284, 284],
  ['its digits', '284', 284],
  ['digits with leading zeros', '007', 7],
  ['the largest exact number', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ['one past it', '9007199254740992', null],
  ['twenty digits', '12345678901234567890', null],
  ['zero', 0, null],
  ['zero as text', '0', null],
  ['a negative number', -1, null],
  ['a negative text', '-1', null],
  ['a fraction', 1.5, null],
  ['a fraction as text', '1.5', null],
  ['a whole number written with a point', '2.0', null],
  ['a dot', '.', null],
  ['two dots', '..', null],
  ['letters', 'abc', null],
  ['an empty text', '', null],
  ['digits with a blank', ' 12', null],
  ['a plus sign', '+12', null],
  ['an exponent', '1e3', null],
  ['Arabic-Indic digits', '٢٨٤', null],
  ['not a number', Number.NaN, null],
  ['infinity', Number.POSITIVE_INFINITY, null],
  ['null', null, null],
  ['an absent value', undefined, null],
])('%s: %p reads %p', (_case, value, expected) => {
  expect(readRecordId(value)).toBe(expected);
});
