import type { Invite } from '../../api/requests/invites';
import type { UserProfile } from '../../store';

/** The kinds a beneficiary decides on; the other kinds address organisations and stores. */
const DECIDABLE_KINDS = new Set(['org_to_needy', 'needy_credit_share']);

export interface InviteActions {
  decide: boolean;
  cancel: boolean;
  /** Pending, yet neither action is the beneficiary's to take. */
  waiting: boolean;
}

type Viewer = Pick<UserProfile, 'id' | 'profile_id'> | null;

/**
 * What the screen offers the signed-in beneficiary (the grantor while another account is in use).
 * The backend still decides; this only chooses the buttons.
 */
export function inviteActions(invite: Pick<Invite, 'status' | 'kind' | 'target_needy' | 'initiator'>, viewer: Viewer): InviteActions {
  if (invite.status !== 'pending') return { decide: false, cancel: false, waiting: false };
  const profileId = viewer?.profile_id;
  // The profile id names the beneficiary, the account id the user who sent it: the two are never swapped.
  const decide =
    DECIDABLE_KINDS.has(invite.kind) && profileId !== undefined && profileId !== null && invite.target_needy === profileId;
  const cancel = viewer !== null && invite.initiator !== undefined && invite.initiator !== null && invite.initiator === viewer.id;
  return { decide, cancel, waiting: !decide && !cancel };
}
