import { resolveColor, withOpacity } from './theme';

describe('resolveColor', () => {
  test.each([
    ['primary', '#0C778E'],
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

describe('withOpacity', () => {
  test.each<[string, number, string]>([
    ['primary', 0.1, 'rgba(12, 119, 142, 0.1)'],
    ['white', 0.65, 'rgba(255, 255, 255, 0.65)'],
    ['destructive', 0.3, 'rgba(202, 33, 33, 0.3)'],
    ['#0c7b93', 0.05, 'rgba(12, 123, 147, 0.05)'],
    ['#fff', 0, 'rgba(255, 255, 255, 0)'],
    ['black', 1, 'rgba(0, 0, 0, 1)'],
  ])('%s at %p is %s', (color, alpha, expected) => {
    expect(withOpacity(color, alpha)).toBe(expected);
  });

  test.each<[string, number]>([
    ['cardShadow', 0.5],
    ['rgba(0, 0, 0, 0.4)', 0.5],
    ['red', 0.5],
    ['#12345', 0.5],
    ['primary', 1.5],
    ['primary', -0.1],
    ['primary', Number.NaN],
  ])('refuses %s at %p', (color, alpha) => {
    expect(() => withOpacity(color, alpha)).toThrow(/withOpacity/);
  });
});
