/*
 * Checks how the id and the six-digit code are taken out of a QR text and laid out for reading
 * aloud. Unusable text gives null instead of throwing, and a numeric id comes back as a string.
 */
import { codeGroups, spellDigits, typedCodeOf } from './typedCode';

describe('typedCodeOf', () => {
  // A numeric otp is refused because a number cannot keep a leading zero such as the one in
  // 012345.
  test.each([
    ['{"id":5,"otp":"012345"}', { id: '5', otp: '012345' }],
    ['{"id":77,"otp":"755224","imp":"sess-9"}', { id: '77', otp: '755224' }],
    ['{"id":"amal-5","otp":"287082"}', { id: 'amal-5', otp: '287082' }],
    ['{"id":5,"otp":"12345"}', null],
    ['{"id":5,"otp":123456}', null],
    ['{"otp":"123456"}', null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('%j → %j', (payload, code) => {
    expect(typedCodeOf(payload)).toEqual(code);
  });
});

test('groups the code in threes and spells any figures digit by digit', () => {
  expect(codeGroups('012345')).toEqual(['012', '345']);
  expect(spellDigits('012345')).toBe('0 1 2 3 4 5');
  expect(spellDigits('14')).toBe('1 4');
});
