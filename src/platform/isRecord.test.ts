import { isRecord } from './isRecord';

describe('isRecord', () => {
  test.each<[string, unknown, boolean]>([
    ['an empty object', {}, true],
    ['an object with fields', { detail: 'x' }, true],
    ['a list', [{ detail: 'x' }], false],
    ['null', null, false],
    ['a text', '{"detail":"x"}', false],
    ['a number', 0, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_what, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
