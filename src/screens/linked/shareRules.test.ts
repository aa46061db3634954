/*
 * Checks the pure rules behind a linked share: which side the own profile is on, whose name is
 * shown, how full a bar is and which actions a status leaves open. Every table row runs as its own
 * test, and nothing is rendered or mocked.
 */
import { otherPartyName, shareActions, shareBarPercent, shareDirection } from './shareRules';

const share = { grantor: 3, grantor_name: 'Samir Mansouri', grantee_name: 'Amal Benali' };

describe('shareDirection and the other party', () => {
  it.each<[string, number | null | undefined, 'giving' | 'receiving', string]>([
    ['the grantor is the own profile', 3, 'giving', 'Amal Benali'],
    ['the grantor is someone else', 1, 'receiving', 'Samir Mansouri'],
    // The user id is never the profile id to compare with.
    ['a user without a profile id', null, 'receiving', 'Samir Mansouri'],
    ['a user record without the field', undefined, 'receiving', 'Samir Mansouri'],
  ])('%s', (_case, profileId, direction, other) => {
    expect(shareDirection(share, profileId)).toBe(direction);
    expect(otherPartyName(share, shareDirection(share, profileId))).toBe(other);
  });
});

describe('shareBarPercent', () => {
  // Amounts may be text or numbers. 23.00 of 40.00 is exactly 57.5 percent, but in floating point
  // 23 / 40 * 100 comes to 57.49999999999999, which plain rounding would turn into 57; these rows
  // demand 58.
  it.each<[string, number | string, number | string, number]>([
    ['a quarter used', '5.00', '20.00', 25],
    ['cap 0: an empty bar', '5.00', '0', 0],
    ['cap 0 as a number', 0, 0, 0],
    ['used above the cap: a full bar', '150.00', '100.00', 100],
    ['a half rounds upward', '1', '200', 1],
    ['23 of 40 is exactly 57.5 and rounds upward', '23.00', '40.00', 58],
    ['a half of decimal amounts rounds upward', '1.15', '2.00', 58],
    ['just under a half rounds down', '0.98', '200', 0],
    ['an unreadable cap', '5', 'n/a', 0],
    ['a negative cap', '5', '-10', 0],
    ['nothing used', 0, '50.00', 0],
  ])('%s', (_case, used, cap, percent) => {
    expect(shareBarPercent(used, cap)).toBe(percent);
  });
});

describe('shareActions', () => {
  // The paused row shows that any status other than active closes both actions, not just
  // terminated.
  it.each<[string, 'giving' | 'receiving', boolean, boolean]>([
    ['active', 'receiving', true, true],
    ['active', 'giving', false, true],
    ['terminated', 'receiving', false, false],
    ['terminated', 'giving', false, false],
    ['paused', 'receiving', false, false],
  ])('a share %s that the beneficiary is %s', (status, direction, useAccount, unlink) => {
    expect(shareActions(status, direction)).toEqual({ useAccount, unlink });
  });
});
