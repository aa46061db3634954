import { clockDriftToShow } from './clockDrift';

describe('clockDriftToShow', () => {
  test.each([
    [null, null],
    [30_000, null],
    [-30_000, null],
    [30_001, { direction: 'slow', unit: 'seconds', count: 31 }],
    [-45_000, { direction: 'fast', unit: 'seconds', count: 45 }],
    [59_200, { direction: 'slow', unit: 'minutes', count: 1 }],
    [89_000, { direction: 'slow', unit: 'minutes', count: 1 }],
    [90_000, { direction: 'slow', unit: 'minutes', count: 2 }],
    [-180_000, { direction: 'fast', unit: 'minutes', count: 3 }],
    [3 * 3600_000, { direction: 'slow', unit: 'minutes', count: 180 }],
  ])('%p ms → %j', (offsetMs, drift) => {
    expect(clockDriftToShow(offsetMs)).toEqual(drift);
  });
});
