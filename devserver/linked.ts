// Credit shares between beneficiaries, the impersonation sessions that act through them, and the
// lookup of another beneficiary by profile id or user name.
import { ApiError, notFound, permissionDenied } from './errors';
import { available, lineTotal, type PurchaseLine } from './ledger';
import { type Cents, formatCents } from './money';
import { nextId, type CreditShare, type ImpersonationSession, type ShareCategory, type State, type User } from './state';
import { fullName, personName } from './views';

export const shareInactive = () => new ApiError(403, 'impersonation_share_inactive', 'This credit share is no longer active.');

export const needyByProfile = (state: State, profileId: number): User | undefined =>
  state.users.find((u) => u.portal === 'needy' && u.profileId === profileId);

/** The session that a grantee's token names, if it is one on that grantor's account. */
export const grantorSession = (state: State, sessionId: number, grantorUserId: number): ImpersonationSession | undefined =>
  state.sessions.find((s) => s.id === sessionId && s.grantorUserId === grantorUserId);

/** A session acts only while it has not ended and its share is still active. */
export function sessionIsLive(state: State, session: ImpersonationSession): boolean {
  return session.active && state.shares.some((s) => s.id === session.shareId && s.status === 'active');
}

export const activeShareBetween = (state: State, grantorUserId: number, granteeUserId: number): CreditShare | undefined =>
  state.shares.find((s) => s.status === 'active' && s.grantorUserId === grantorUserId && s.granteeUserId === granteeUserId);

/** What the beneficiary has left per category, over all the organisations that give it, in the order categories were first given. */
export function availableByCategory(state: State, userId: number): Map<number, { available: Cents }> {
  const totals = new Map<number, { available: Cents }>();
  for (const credit of state.credits.filter((c) => c.userId === userId)) {
    const total = totals.get(credit.categoryId) ?? { available: 0 };
    total.available += Math.max(0, available(credit));
    totals.set(credit.categoryId, total);
  }
  return totals;
}

export function shareJson(state: State, share: CreditShare) {
  const profileOf = (userId: number) => state.users.find((u) => u.id === userId)?.profileId ?? null;
  return {
    id: share.id,
    grantor: profileOf(share.grantorUserId),
    grantor_name: personName(state, share.grantorUserId),
    grantee: profileOf(share.granteeUserId),
    grantee_name: personName(state, share.granteeUserId),
    status: share.status,
    invite: share.inviteId,
    created_at: share.createdAt,
    terminated_at: share.terminatedAt,
    termination_reason: share.terminationReason,
    categories: share.categories.map((c) => {
      const category = state.categories.find((k) => k.id === c.categoryId);
      return {
        id: c.id,
        category: c.categoryId,
        category_name: category?.name ?? '',
        category_name_ar: category?.nameAr ?? '',
        used: formatCents(c.used),
        cap: formatCents(c.cap),
      };
    }),
  };
}

/** Both directions: the shares the user gives and those they receive. */
export const sharesOf = (state: State, userId: number): CreditShare[] =>
  state.shares.filter((s) => s.grantorUserId === userId || s.granteeUserId === userId);

export function createShare(
  state: State,
  share: Pick<CreditShare, 'grantorUserId' | 'granteeUserId' | 'inviteId' | 'createdAt'> & { caps: { categoryId: number; cap: Cents }[] },
): CreditShare {
  const created: CreditShare = {
    id: nextId(state, 'share'),
    grantorUserId: share.grantorUserId,
    granteeUserId: share.granteeUserId,
    inviteId: share.inviteId,
    status: 'active',
    categories: share.caps.map(({ categoryId, cap }) => ({ id: nextId(state, 'shareCategory'), categoryId, cap, used: 0 })),
    createdAt: share.createdAt,
    terminatedAt: null,
    terminationReason: '',
  };
  state.shares.push(created);
  return created;
}

/** Either side may end a share; its sessions end with it. */
export function terminateShare(state: State, user: User, shareId: number, reason: string, at: string): CreditShare {
  const share = sharesOf(state, user.id).find((s) => s.id === shareId);
  if (!share) throw notFound('No credit share matches the given query.');
  if (share.status !== 'active') throw new ApiError(400, 'share_not_active', 'This credit share has already ended.');
  share.status = 'terminated';
  share.terminatedAt = at;
  share.terminationReason = reason;
  for (const session of state.sessions) if (session.shareId === share.id) session.active = false;
  return share;
}

/** A new session for the grantee on the grantor's account, through their active share. */
export function startImpersonation(state: State, actor: User, grantorProfileId: number, at: string): { session: ImpersonationSession; grantor: User } {
  const grantor = needyByProfile(state, grantorProfileId);
  const shares = grantor ? state.shares.filter((s) => s.grantorUserId === grantor.id && s.granteeUserId === actor.id) : [];
  if (!grantor || shares.length === 0) throw permissionDenied('This account does not share its credit with you.');
  const share = shares.find((s) => s.status === 'active');
  if (!share) throw shareInactive();
  const session: ImpersonationSession = {
    id: nextId(state, 'session'),
    shareId: share.id,
    grantorUserId: grantor.id,
    actorUserId: actor.id,
    createdAt: at,
    active: true,
  };
  state.sessions.push(session);
  return { session, grantor };
}

/**
 * Another beneficiary, named by profile id or user name: who they are and what they have left
 * to share, one record per category (not what they were given or spent).
 */
export function needyLookup(state: State, ref: string) {
  const byId = /^\d+$/.test(ref) ? needyByProfile(state, Number(ref)) : undefined;
  const user = byId ?? state.users.find((u) => u.portal === 'needy' && u.username === ref);
  if (!user) throw new ApiError(404, 'unknown_needy', 'No account found with that ID.');
  return {
    id: user.profileId,
    full_name: fullName(user),
    credits: [...availableByCategory(state, user.id)].map(([categoryId, totals]) => {
      const category = state.categories.find((c) => c.id === categoryId);
      return {
        category: categoryId,
        category_name: category?.name ?? '',
        category_name_ar: category?.nameAr ?? '',
        available: formatCents(totals.available),
      };
    }),
  };
}

/**
 * What a purchase through a session spends of each shared category. Refuses a category the
 * share leaves out and a bill beyond a category's cap, before anything changes.
 */
export function shareCharges(state: State, session: ImpersonationSession, lines: PurchaseLine[]): { category: ShareCategory; amount: Cents }[] {
  const share = state.shares.find((s) => s.id === session.shareId)!;
  const due = new Map<number, Cents>();
  for (const line of lines) due.set(line.categoryId, (due.get(line.categoryId) ?? 0) + lineTotal(line));
  return [...due].map(([categoryId, amount]) => {
    const category = share.categories.find((c) => c.categoryId === categoryId);
    const name = state.categories.find((c) => c.id === categoryId)?.name ?? 'this category';
    if (!category) throw new ApiError(403, 'category_not_shared', `The credit share does not cover ${name}.`);
    if (category.used + amount > category.cap) {
      throw new ApiError(
        409,
        'share_cap_exceeded',
        `The credit share allows ${formatCents(category.cap - category.used)} more for ${name}, ${formatCents(amount)} needed.`,
      );
    }
    return { category, amount };
  });
}
