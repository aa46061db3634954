/*
 * Checks which of decide, cancel and waiting inviteActions gives for one viewer, amal, against
 * invitations that differ in kind, target, sender and status. Each case overrides a few fields of
 * a neutral pending invitation and compares all three flags, except where only decide matters. The
 * last tests take away her profile and then the viewer altogether.
 */
import type { Invite } from '../../api/requests/invites';
import { inviteActions } from './inviteActions';

// Account id 11 and beneficiary profile id 501: different numbers, so a swap shows.
const amal = { id: 11, profile_id: 501 };

/**
 * The defaults match neither of amal's ids: no target, and sender 7. Left as they are they give
 * only waiting, so a true decide or cancel comes from the fields a case sets.
 */
function invite(fields: Partial<Invite>): Pick<Invite, 'status' | 'kind' | 'target_needy' | 'initiator'> {
  return { status: 'pending', kind: 'org_to_needy', target_needy: null, initiator: 7, ...fields };
}

describe('inviteActions', () => {
  // Decide and cancel are independent: an invitation she sent to her own profile turns on both.
  // Waiting is true only when both are off, as with org_to_store, which targets 501 but is not a
  // kind she decides on.
  it.each<[string, Partial<Invite>, { decide: boolean; cancel: boolean; waiting: boolean }]>([
    ['an org invitation to her profile', { target_needy: 501 }, { decide: true, cancel: false, waiting: false }],
    ['a credit share asking her', { kind: 'needy_credit_share', target_needy: 501 }, { decide: true, cancel: false, waiting: false }],
    ['a store invitation to her profile', { kind: 'org_to_store', target_needy: 501 }, { decide: false, cancel: false, waiting: true }],
    ['a management request to her profile', { kind: 'org_to_needy_manager', target_needy: 501 }, { decide: false, cancel: false, waiting: true }],
    ['a transfer to her profile', { kind: 'org_to_org_transfer', target_needy: 501 }, { decide: false, cancel: false, waiting: true }],
    ['one she sent', { kind: 'needy_credit_share', target_needy: 502, initiator: 11 }, { decide: false, cancel: true, waiting: false }],
    ['one she sent to herself', { kind: 'needy_credit_share', target_needy: 501, initiator: 11 }, { decide: true, cancel: true, waiting: false }],
    ['one neither for nor from her', { target_needy: 502, initiator: 12 }, { decide: false, cancel: false, waiting: true }],
    // Her account id as target and her profile id as sender: neither matches.
    ['the two ids swapped', { target_needy: 11, initiator: 501 }, { decide: false, cancel: false, waiting: true }],
    ['a kind the app does not know', { kind: 'org_to_planet', target_needy: 501 }, { decide: false, cancel: false, waiting: true }],
  ])('%s', (_name, fields, expected) => {
    expect(inviteActions(invite(fields), amal)).toEqual(expected);
  });

  // Target 501 and sender 11 would give both decide and cancel while pending, so the status alone
  // must switch them off.
  it.each(['accepted', 'rejected', 'expired', 'cancelled'])('offers nothing once %s, not even the waiting note', (status) => {
    expect(inviteActions(invite({ status, target_needy: 501, initiator: 11 }), amal)).toEqual({
      decide: false,
      cancel: false,
      waiting: false,
    });
  });

  it('a user without a profile decides nothing, even on an invitation without a target', () => {
    // A bare comparison would find null equal to null and let a viewer without a profile decide.
    expect(inviteActions(invite({ target_needy: null }), { id: 11, profile_id: null }).decide).toBe(false);
    // The explicit undefined overrides the helper's null in the spread, so here undefined meets
    // undefined, the other pair that would compare equal.
    expect(inviteActions(invite({ target_needy: undefined }), { id: 11 }).decide).toBe(false);
  });

  // Both ids match amal's, yet with a null viewer there is nothing to compare them with, so
  // neither action is offered.
  it('without a signed-in user it only waits', () => {
    expect(inviteActions(invite({ target_needy: 501, initiator: 11 }), null)).toEqual({ decide: false, cancel: false, waiting: true });
  });
});
