/*
 * Checks how reported version mismatches are sorted into problems, tolerated exceptions and stale
 * ones, using one held-back package as the fixture.
 */
import { judgeDependencies } from './dependencyCheck';

const HELD_BACK = { 'jest-expo': { version: '58.0.16', reason: 'the registry has no 58.0.17' } };
const JEST_EXPO = { packageName: 'jest-expo', expectedVersionOrRange: '~58.0.17', actualVersion: '58.0.16' };

describe('judgeDependencies', () => {
  it('tolerates exactly the version held back, with its reason', () => {
    expect(judgeDependencies([JEST_EXPO], HELD_BACK)).toEqual({
      problems: [],
      tolerated: ['jest-expo@58.0.16 (the SDK expects ~58.0.17): the registry has no 58.0.17'],
      stale: [],
    });
  });

  // An exception covers one exact version: 58.0.10 is not the 58.0.16 held back, so it lands in
  // problems without the reason. It is not stale either, since staleness goes by package name
  // alone.
  it('reports a package out of line, and a held-back package at another version', () => {
    const verdict = judgeDependencies(
      [
        { packageName: 'expo-font', expectedVersionOrRange: '~58.0.12', actualVersion: '59.0.1' },
        { ...JEST_EXPO, actualVersion: '58.0.10' },
      ],
      HELD_BACK,
    );
    expect(verdict.problems).toEqual([
      'expo-font@59.0.1 (the SDK expects ~58.0.12)',
      'jest-expo@58.0.10 (the SDK expects ~58.0.17)',
    ]);
    expect(verdict.tolerated).toEqual([]);
  });

  // An empty report means nothing is out of line, so the held-back entry has no mismatch left to
  // excuse.
  it('names an exception that is no longer needed', () => {
    expect(judgeDependencies([], HELD_BACK)).toEqual({ problems: [], tolerated: [], stale: ['jest-expo'] });
  });
});
