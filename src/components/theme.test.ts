import { resolveColor } from './theme';

describe('resolveColor', () => {
  test.each([
    ['primary', '#0C7B93'],
    ['foreground', '#0F2B33'],
    ['housing', '#EA580C'],
    ['clothes', '#9333EA'],
    // Not theme names: handed back as given.
    ['#dc2626', '#dc2626'],
    ['rgba(12, 123, 147, 0.10)', 'rgba(12, 123, 147, 0.10)'],
    ['transparent', 'transparent'],
    // Names an object inherits are not theme colours.
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%s gives %s', (input, expected) => {
    expect(resolveColor(input)).toBe(expected);
  });
});
