import { array, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';
import type { PagedList } from '../answerShape';
import { decimalAmount } from './credits';

export interface CreditShareSpecEntry {
  category_id: number | string;
  /** The cap as typed, without surrounding blanks. */
  cap: string;
}

const optionalText = optional(nullable(string()));
const optionalId = optional(nullable(number()));

const shareSpecEntryShape = type({ category_id: number(), cap: decimalAmount });

// The screens draw a missing text as empty, so only what keys, routes and decides must be there.
const inviteShape = type({
  id: number(),
  kind: string(),
  status: string(),
  from_org_name: optionalText,
  to_org_name: optionalText,
  source_needy_name: optionalText,
  target_needy: optionalId,
  target_needy_name: optionalText,
  target_store_name: optionalText,
  initiator: optionalId,
  initiator_name: optionalText,
  comment: optionalText,
  created_at: optionalText,
  expires_at: optionalText,
  decided_at: optionalText,
  decided_by_name: optionalText,
  decided_by_role: optionalText,
  decision_comment: optionalText,
  credit_share_spec: optional(nullable(array(shareSpecEntryShape))),
});

export const invitePageShape = union([
  array(inviteShape),
  type({ results: array(inviteShape), next: optional(nullable(string())) }),
]);

const inviteEventShape = type({
  type: string(),
  status: optionalText,
  comment: optionalText,
  field: optionalText,
  old_value: optional(nullable(union([string(), number()]))),
  new_value: optional(nullable(union([string(), number()]))),
  actor_name: optionalText,
  actor_role: optionalText,
  at: optionalText,
});

const timelineShape = type({ events: array(inviteEventShape) });

const createdInviteShape = type({ id: number() });

export type Invite = Infer<typeof inviteShape>;
export type InviteEvent = Infer<typeof inviteEventShape>;
export type ShareSpecEntry = Infer<typeof shareSpecEntryShape>;

/** The invitation just created; the other fields as the backend sends them. */
export type CreatedInvite = Infer<typeof createdInviteShape>;

/** The id as one path segment, whatever characters a route parameter brought. */
const invitePath = (inviteId: number | string) => encodeURIComponent(String(inviteId));

/** One page of the invitations that concern the signed-in beneficiary, in the backend's order. */
export async function fetchInvitesPage(page: number): Promise<PagedList<Invite>> {
  const { data } = await api.get<unknown>('/invites/', { params: { page } });
  return checkAnswer(invitePageShape, data, 'a page of invitations');
}

export async function fetchInvite(inviteId: number | string): Promise<Invite> {
  const { data } = await api.get<unknown>(`/invites/${invitePath(inviteId)}/`);
  return checkAnswer(inviteShape, data, 'the invitation');
}

/** The invitation's events in the order they are shown. */
export async function fetchInviteTimeline(inviteId: number | string): Promise<InviteEvent[]> {
  const { data } = await api.get<unknown>(`/invites/${invitePath(inviteId)}/timeline/`);
  return checkAnswer(timelineShape, data, 'the invitation timeline').events;
}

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

/** Without a note no body is sent (the give mode's own acceptance); a decision sends its note, even empty. */
export async function acceptInvite(inviteId: number | string, comment?: string): Promise<void> {
  await api.post(`/invites/${invitePath(inviteId)}/accept/`, comment === undefined ? undefined : { comment });
}

export async function rejectInvite(inviteId: number | string, comment: string): Promise<void> {
  await api.post(`/invites/${invitePath(inviteId)}/reject/`, { comment });
}

export async function cancelInvite(inviteId: number | string): Promise<void> {
  await api.post(`/invites/${invitePath(inviteId)}/cancel/`);
}
