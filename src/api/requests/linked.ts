import * as z from 'zod/mini';

import api from '../client';
import { checkAnswer, checkListAnswer } from '../answerShape';
import { creditRecordShape, decimalAmount } from './credits';

const shareCategoryShape = z.looseObject({
  id: z.number(),
  category_name: z.string(),
  used: decimalAmount,
  cap: decimalAmount,
});

const linkedShareShape = z.looseObject({
  id: z.number(),
  /** Beneficiary profile id of the one whose credit is shared. */
  grantor: z.number(),
  grantor_name: z.string(),
  grantee_name: z.string(),
  status: z.string(),
  categories: z.array(shareCategoryShape),
});

/** Fields as UserProfile types them; the rest pass unread. */
const userProfileShape = z.looseObject({
  id: z.number(),
  username: z.string(),
  first_name: z.optional(z.string()),
  last_name: z.optional(z.string()),
  profile_id: z.optional(z.nullable(z.number())),
});

const optionalName = z.optional(z.nullable(z.string()));

const filledText = z.string().check(z.minLength(1));

const impersonationGrantShape = z.looseObject({
  access: filledText,
  refresh: filledText,
  seed: filledText,
  session_id: z.union([z.string(), z.number()]),
  user: userProfileShape,
  impersonated_by: z.looseObject({ first_name: optionalName, last_name: optionalName, username: optionalName }),
});

const needyLookupShape = z.looseObject({
  id: z.number(),
  full_name: z.string(),
  credits: z.optional(z.array(creditRecordShape)),
});

export type LinkedShare = z.output<typeof linkedShareShape>;
export type ImpersonationGrant = z.output<typeof impersonationGrantShape>;
export type NeedyLookup = z.output<typeof needyLookupShape>;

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
