/*
 * Checks the numbers a ring gauge is drawn from and the text for its value. The geometry cases
 * cover the clamping of the fraction to 0 through 1 and the dash offset that follows from it.
 */
import { formatRingValue, getRingGeometry } from './ringGeometry';

/**
 * Circumference for size 46 and stroke 4: the radius is (46 - 4) / 2 = 21.
 */
const C46 = 2 * Math.PI * 21;

describe('getRingGeometry', () => {
  test('the defaults: radius 21, circumference about 131.95, centred at 23', () => {
    const ring = getRingGeometry(46, 4, 1, 2);
    expect(ring.radius).toBe(21);
    expect(ring.center).toBe(23);
    expect(ring.circumference).toBeCloseTo(131.95, 2);
  });

  test.each<[string, number, number, number]>([
    ['half', 2500, 5000, 0.5],
    ['all', 5000, 5000, 1],
    ['nothing used', 0, 5000, 0],
    ['above the total: capped at a full ring', 7000, 5000, 1],
    ['a total of 0: empty', 300, 0, 0],
    ['a negative total: empty', 300, -5, 0],
    ['a negative value: empty', -300, 5000, 0],
  ])('%s', (_case, value, total, fraction) => {
    const ring = getRingGeometry(46, 4, value, total);
    expect(ring.fraction).toBeCloseTo(fraction, 10);
    // The offset is the hidden part of the circle: half used hides about 65.97 of 131.95, a full
    // ring hides 0.
    expect(ring.dashOffset).toBeCloseTo(C46 * (1 - fraction), 10);
  });

  test('other sizes and strokes', () => {
    const ring = getRingGeometry(60, 6, 1, 4);
    expect(ring.radius).toBe(27);
    expect(ring.center).toBe(30);
    // One of four is used, so three quarters of the circumference stays hidden: about 127.23 of
    // 169.65.
    expect(ring.dashOffset).toBeCloseTo(2 * Math.PI * 27 * 0.75, 10);
  });
});

describe('formatRingValue', () => {
  test.each([
    [0, '0'],
    [5000, '5,000'],
    [1799.5, '1,800'],
    [1799.4, '1,799'],
  ])('%p reads %p on an English device', (value, expected) => {
    // The comma grouping holds for an English locale only.
    expect(formatRingValue(value)).toBe(expected);
  });
});
