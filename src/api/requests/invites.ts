import { number, type } from 'superstruct';
import type { Infer } from 'superstruct';

import api from '../client';
import { checkAnswer } from '../answerShape';

export interface CreditShareSpecEntry {
  category_id: number | string;
  /** The cap exactly as typed. */
  cap: string;
}

const createdInviteShape = type({ id: number() });

/** The invitation just created; the other fields as the backend sends them. */
export type CreatedInvite = Infer<typeof createdInviteShape>;

async function createCreditShare(
  party: { target_needy_id: number | string } | { source_needy_id: number | string },
  creditShareSpec: CreditShareSpecEntry[],
  comment: string,
): Promise<CreatedInvite> {
  const { data } = await api.post<unknown>('/invites/', {
    kind: 'needy_credit_share',
    ...party,
    credit_share_spec: creditShareSpec,
    comment,
  });
  return checkAnswer(createdInviteShape, data, 'the created invitation');
}

/** Asks another beneficiary for a share of their credit. */
export function createCreditShareInvite(
  targetNeedyId: number | string,
  creditShareSpec: CreditShareSpecEntry[],
  comment = '',
): Promise<CreatedInvite> {
  return createCreditShare({ target_needy_id: targetNeedyId }, creditShareSpec, comment);
}

/** Offers another beneficiary a share of the own credit; it takes effect once accepted. */
export function createGiveCreditShareInvite(
  sourceNeedyId: number | string,
  creditShareSpec: CreditShareSpecEntry[],
  comment = '',
): Promise<CreatedInvite> {
  return createCreditShare({ source_needy_id: sourceNeedyId }, creditShareSpec, comment);
}

export async function acceptInvite(inviteId: number | string): Promise<void> {
  await api.post(`/invites/${inviteId}/accept/`);
}
