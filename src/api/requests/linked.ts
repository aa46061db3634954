import { array, nullable, number, optional, size, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer, checkListAnswer } from '../answerShape';
import type { ImpersonationGrant } from '../../session/impersonationGrant';
import { creditRecordShape, decimalAmount } from './credits';
import { userProfileShape } from './userProfileShape';

const shareCategoryShape = type({
  id: number(),
  category_name: string(),
  category_name_ar: optional(string()),
  used: decimalAmount,
  cap: decimalAmount,
});

const linkedShareShape = type({
  id: number(),
  /** Beneficiary profile id of the one whose credit is shared. */
  grantor: number(),
  grantor_name: string(),
  grantee_name: string(),
  status: string(),
  categories: array(shareCategoryShape),
});

export const linkedSharesShape = array(linkedShareShape);

const optionalName = optional(nullable(string()));

const filledText = size(string(), 1, Infinity);

const impersonationGrantShape = type({
  access: filledText,
  refresh: filledText,
  seed: filledText,
  session_id: union([string(), number()]),
  user: userProfileShape,
  impersonated_by: type({ first_name: optionalName, last_name: optionalName, username: optionalName }),
});

const needyLookupShape = type({
  id: number(),
  full_name: string(),
  credits: optional(array(creditRecordShape)),
});

export type LinkedShare = Infer<typeof linkedShareShape>;
export type { ImpersonationGrant };
export type NeedyLookup = Infer<typeof needyLookupShape>;

/** The credit shares in both directions; only the first page is read. */
export async function fetchLinkedShares(): Promise<LinkedShare[]> {
  const { data } = await api.get<unknown>('/linked/shares/');
  return checkListAnswer(linkedShareShape, data, 'the credit shares');
}

export async function terminateShare(shareId: number | string, reason = ''): Promise<void> {
  await api.post(`/linked/shares/${shareId}/terminate/`, { reason });
}

/** Tokens, seed and session for acting as the grantor; nothing is stored here. */
export async function impersonate(targetNeedyId: number | string): Promise<ImpersonationGrant> {
  const { data } = await api.post<unknown>('/linked/impersonate/', { target_needy_id: targetNeedyId });
  return checkAnswer(impersonationGrantShape, data, 'the impersonation grant');
}

/** Looks a beneficiary up by id or user name, sent as one path segment. */
export async function fetchGrantorForShare(idOrUsername: number | string): Promise<NeedyLookup> {
  const { data } = await api.get<unknown>(`/linked/needy/${encodeURIComponent(String(idOrUsername))}/`);
  return checkAnswer(needyLookupShape, data, 'the looked-up beneficiary');
}
