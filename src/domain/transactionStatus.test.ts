import { getStatusTone } from './transactionStatus';

test.each([
  ['completed', 'success'],
  ['pending', 'warning'],
  ['rejected', 'danger'],
  ['disputed', 'default'],
  ['auto_completed', 'default'],
  ['toString', 'default'],
  ['', 'default'],
])('%p has the %p tone', (status, tone) => {
  expect(getStatusTone(status)).toBe(tone);
});
