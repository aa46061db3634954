/*
 * Checks how repeats are told from new notifications, with and without ids.
 */
import { createFirstArrivalTest } from './firstArrival';

describe('createFirstArrivalTest', () => {
  it('takes each id once, and forgets the oldest beyond its limit', () => {
    const isFirst = createFirstArrivalTest(2);
    // With a limit of 2, c pushes out a: b is still known, while the last a counts as new.
    expect(['a', 'a', 'b', 'c', 'b', 'a'].map(isFirst)).toEqual([true, false, true, true, false, true]);
  });

  it('takes every notification without an id', () => {
    const isFirst = createFirstArrivalTest();
    expect([null, null].map(isFirst)).toEqual([true, true]);
  });
});
