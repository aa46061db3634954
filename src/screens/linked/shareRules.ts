import type { LinkedShare } from '../../api/requests/linked';
import type { StatusTone } from '../../components/StatusPill';
import { roundedPercentUsed } from '../../domain/categoryCredit';

export type ShareDirection = 'giving' | 'receiving';

/** Giving when the share's grantor is the signed-in beneficiary's profile, else receiving. */
export function shareDirection(share: Pick<LinkedShare, 'grantor'>, profileId: number | null | undefined): ShareDirection {
  return profileId !== null && profileId !== undefined && share.grantor === profileId ? 'giving' : 'receiving';
}

/** The other party of the share, as the signed-in beneficiary sees it. */
export function otherPartyName(share: Pick<LinkedShare, 'grantor_name' | 'grantee_name'>, direction: ShareDirection): string {
  return direction === 'giving' ? share.grantee_name : share.grantor_name;
}

/** How full a category's bar is, in whole percent: 0 without a positive cap, never above 100. */
export function shareBarPercent(used: number | string, cap: number | string): number {
  return Math.min(100, Math.max(0, roundedPercentUsed(used, cap)));
}

export interface ShareActions {
  useAccount: boolean;
  unlink: boolean;
}

/** Only a live share can be acted on; only its grantee can use the grantor's account. */
export function shareActions(status: string, direction: ShareDirection): ShareActions {
  const active = status === 'active';
  return { useAccount: active && direction === 'receiving', unlink: active };
}

export function shareStatusTone(status: string): StatusTone {
  return status === 'active' ? 'success' : 'default';
}
