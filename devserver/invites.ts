// Invitations: those the organisations send to beneficiaries, and the credit-share requests
// between beneficiaries. Who may decide, who may cancel, and what accepting a credit share makes.
import { ApiError, notFound, permissionDenied, sensitiveAction } from './errors';
import { activeShareBetween, availableByCategory, createShare, needyByProfile } from './linked';
import { formatCents, parseAmount } from './money';
import { nextId, type Invite, type InviteEvent, type InviteKind, type ShareSpecEntry, type State, type User } from './state';
import { personName } from './views';

/**
 * The request schema admits each kind listed here, so a beneficiary who sends an organisation's
 * kind gets past validation and is refused by createCreditShareInvite with a 403, not as malformed
 * input.
 */
export const INVITE_KINDS: readonly InviteKind[] = ['org_to_needy', 'org_to_store', 'org_to_needy_manager', 'org_to_org_transfer', 'needy_credit_share'];

/** The kinds the addressed beneficiary decides; organisations decide the others. */
const DECIDED_BY_TARGET: ReadonlySet<InviteKind> = new Set(['org_to_needy', 'needy_credit_share']);

/**
 * Used by the schema for a malformed specification and by createCreditShareInvite for an absent
 * one, so a client sees one code for both.
 */
const SPEC_INVALID = 'needy_credit_share_invalid_spec';
/**
 * Given both for a cap of the wrong type, by the schema, and for one that does not read as a
 * positive amount, by readSpec.
 */
const CAP_REFUSED = 'cap must be a positive amount with at most two decimals.';

/**
 * Checks shapes only. The ids and the specification may be missing or null here, because which of
 * them are needed depends on the others; createCreditShareInvite settles that, and readSpec checks
 * categories and caps against the grantor's credit.
 */
export const createInviteSchema = {
  type: 'object',
  required: ['kind'],
  properties: {
    kind: { enum: INVITE_KINDS },
    target_needy_id: { type: ['integer', 'null'] },
    source_needy_id: { type: ['integer', 'null'] },
    credit_share_spec: {
      type: ['array', 'null'],
      minItems: 1,
      errorCode: SPEC_INVALID,
      fieldError: 'Choose at least one category with a cap.',
      items: {
        type: 'object',
        errorCode: SPEC_INVALID,
        fieldError: 'expected an object with category_id and cap.',
        required: ['category_id', 'cap'],
        properties: {
          category_id: { type: 'integer', errorCode: SPEC_INVALID, fieldError: 'category_id must be a category id.' },
          cap: { type: ['string', 'number'], errorCode: 'invalid_cap', fieldError: CAP_REFUSED },
        },
      },
    },
    comment: { type: ['string', 'null'], maxLength: 500 },
  },
} as const;

/**
 * The two ids are profile ids, whereas a stored invitation holds user ids; createCreditShareInvite
 * translates them. Caps arrive as amounts in the currency's main unit and become cents in
 * readSpec.
 */
export interface CreateInviteBody {
  kind: InviteKind;
  target_needy_id?: number | null;
  source_needy_id?: number | null;
  credit_share_spec?: { category_id: number; cap: string | number }[] | null;
  comment?: string | null;
}

export const decisionSchema = {
  type: 'object',
  properties: { comment: { type: ['string', 'null'], maxLength: 500 } },
} as const;

export interface DecisionBody {
  comment?: string | null;
}

/**
 * Compares user ids, not profile ids. The sender is included, so an invitation stays visible to
 * the one who sent it as well as to both beneficiaries.
 */
const concerns = (invite: Invite, user: User) =>
  invite.targetUserId === user.id || invite.sourceUserId === user.id || invite.initiatorId === user.id;

/** The invitations that concern the user, newest first. */
export const invitesOf = (state: State, user: User): Invite[] =>
  state.invites.filter((i) => concerns(i, user)).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

/** Someone else's invitation is one that does not exist. */
export function findInvite(state: State, user: User, id: number): Invite {
  const invite = state.invites.find((i) => i.id === id && concerns(i, user));
  if (!invite) throw notFound('No invitation matches the given query.');
  return invite;
}

/**
 * The stored user ids of target and source go out as profile ids, but initiator and decided_by
 * stay user ids. An id that is null or matches nothing gives a null profile or an empty
 * organisation or store name instead of an error.
 */
export function inviteJson(state: State, invite: Invite) {
  const user = (id: number | null) => state.users.find((u) => u.id === id);
  const org = (id: number | null) => state.organisations.find((o) => o.id === id);
  const store = state.stores.find((s) => s.id === invite.targetStoreId);
  return {
    id: invite.id,
    kind: invite.kind,
    status: invite.status,
    from_org: invite.fromOrgId,
    from_org_name: org(invite.fromOrgId)?.name ?? '',
    to_org: invite.toOrgId,
    to_org_name: org(invite.toOrgId)?.name ?? '',
    target_needy: user(invite.targetUserId)?.profileId ?? null,
    target_needy_name: personName(state, invite.targetUserId),
    target_store: invite.targetStoreId,
    target_store_name: store?.name ?? '',
    source_needy: user(invite.sourceUserId)?.profileId ?? null,
    source_needy_name: personName(state, invite.sourceUserId),
    initiator: invite.initiatorId,
    initiator_name: personName(state, invite.initiatorId),
    comment: invite.comment,
    created_at: invite.createdAt,
    expires_at: invite.expiresAt,
    decided_at: invite.decision?.at ?? null,
    decided_by: invite.decision?.byId ?? null,
    decided_by_name: personName(state, invite.decision?.byId ?? null),
    decided_by_role: invite.decision?.role ?? '',
    decision_comment: invite.decision?.comment ?? '',
    // Only credit shares carry the field at all.
    ...(invite.shareSpec
      ? { credit_share_spec: invite.shareSpec.map((e) => ({ category_id: e.categoryId, cap: formatCents(e.cap) })) }
      : {}),
  };
}

/**
 * An edit carries the field with its old and new value in place of a comment; the other events
 * carry a comment, empty if none was given, and a decision adds the status it led to.
 */
function eventJson(state: State, event: InviteEvent) {
  return {
    type: event.type,
    ...(event.type === 'decided' ? { status: event.status } : {}),
    ...(event.type === 'edit'
      ? { field: event.field, old_value: event.oldValue, new_value: event.newValue }
      : { comment: event.comment ?? '' }),
    actor_name: personName(state, event.actorId),
    actor_role: event.actorRole,
    at: event.at,
  };
}

export const timelineJson = (state: State, invite: Invite) => ({ events: invite.events.map((e) => eventJson(state, e)) });

const notPending = () => new ApiError(400, 'invite_not_pending', 'This invitation has already been decided.');

/**
 * Repeats against the present state the checks made when the request was created, since credit and
 * shares can change while it waits. It throws before creating the share, and decideInvite marks
 * the invitation accepted only after it returns.
 */
function acceptCreditShare(state: State, invite: Invite, at: string): void {
  // The target gives and the source receives, whoever sent the request. Both ids and the
  // specification are set for a credit share, which is the only kind that may be passed in.
  const grantorId = invite.targetUserId!;
  const granteeId = invite.sourceUserId!;
  if (activeShareBetween(state, grantorId, granteeId)) {
    throw new ApiError(400, 'invite_already_accepted', 'This account is already linked to you.');
  }
  const credit = availableByCategory(state, grantorId);
  // Each category must still have something left, but the cap is not compared again: a cap of
  // 50.00 passes with 10.00 left, while a single category at 0 refuses the whole acceptance.
  if (invite.shareSpec!.some((e) => !(credit.get(e.categoryId)?.available ?? 0))) {
    throw new ApiError(400, 'grantor_no_credit_in_category', 'The selected credit is no longer available.');
  }
  createShare(state, { grantorUserId: grantorId, granteeUserId: granteeId, inviteId: invite.id, createdAt: at, caps: invite.shareSpec! });
}

/**
 * Accepts or declines for the beneficiary the invitation is addressed to. A grantee acting with
 * the account may answer an organisation, but not share the account's credit.
 */
export function decideInvite(
  state: State,
  caller: { user: User; sessionId: number | null },
  invite: Invite,
  outcome: 'accepted' | 'rejected',
  comment: string,
  at: string,
): Invite {
  const { user } = caller;
  // Comes before the status check, so someone who may not decide gets the same refusal whether or
  // not the invitation is still pending. Kinds that organisations decide are refused here even for
  // their target.
  if (!DECIDED_BY_TARGET.has(invite.kind) || invite.targetUserId !== user.id) {
    throw permissionDenied('Only the beneficiary this invitation is addressed to can decide on it.');
  }
  if (invite.status !== 'pending') throw notPending();
  // A session id means that a grantee is acting with the account. Declining a credit share is
  // barred as well as accepting it.
  if (invite.kind === 'needy_credit_share' && caller.sessionId !== null) throw sensitiveAction();
  // Has to run before the writes below: if it throws, the invitation stays pending with no
  // decision and no event, and can still be answered.
  if (outcome === 'accepted' && invite.kind === 'needy_credit_share') acceptCreditShare(state, invite, at);
  invite.status = outcome;
  // The decision holds the outcome that inviteJson reports, and the event records the same facts
  // for the timeline; the two are written together so that they agree.
  invite.decision = { at, byId: user.id, role: 'target_user', comment };
  invite.events.push({ type: 'decided', status: outcome, comment, actorId: user.id, actorRole: 'target_user', at });
  return invite;
}

/** Withdraws a pending invitation; only the one who sent it may. */
export function cancelInvite(caller: { user: User; sessionId: number | null }, invite: Invite, at: string): Invite {
  const { user } = caller;
  if (invite.initiatorId !== user.id) throw permissionDenied('Only the sender of this invitation can cancel it.');
  if (invite.status !== 'pending') throw notPending();
  // Withdrawing a credit share is barred to a grantee acting with the sender's account, just as
  // answering one is.
  if (invite.kind === 'needy_credit_share' && caller.sessionId !== null) throw sensitiveAction();
  invite.status = 'cancelled';
  // A cancellation fills the same decision field as an answer, with an empty role in place of
  // target_user. Its event is likewise of type decided, told apart by its status.
  invite.decision = { at, byId: user.id, role: '', comment: '' };
  invite.events.push({ type: 'decided', status: 'cancelled', comment: '', actorId: user.id, actorRole: '', at });
  return invite;
}

/**
 * Puts the detail in the error itself and, with the item's number, under the field. Numbers count
 * from one, so the entry at index 0 is reported as "Item 1".
 */
const specRefusal = (code: string, item: number, detail: string) =>
  new ApiError(400, code, detail, { credit_share_spec: [`Item ${item}: ${detail}`] });

/** The caps as amounts, checked in order against the grantor's credit; the first bad item decides the refusal. */
function readSpec(state: State, grantorId: number, spec: NonNullable<CreateInviteBody['credit_share_spec']>): ShareSpecEntry[] {
  // One reading serves the whole list: nothing is spent here, and a category can pass only once,
  // so no item lowers what another may use.
  const credit = availableByCategory(state, grantorId);
  const seen = new Set<number>();
  return spec.map(({ category_id: categoryId, cap: capText }, index) => {
    const item = index + 1;
    if (!state.categories.some((c) => c.id === categoryId)) {
      throw specRefusal('unknown_category', item, 'One of the selected categories is not available.');
    }
    // Without this, two items of 30.00 for one category would each pass against 50.00 left, though
    // together they ask for 60.00.
    if (seen.has(categoryId)) throw specRefusal('duplicate_category', item, 'The same category was selected more than once.');
    seen.add(categoryId);
    const cap = parseAmount(capText);
    // Refuses zero along with text that gives no amount, since both are falsy.
    if (!cap) throw specRefusal('invalid_cap', item, CAP_REFUSED);
    const left = credit.get(categoryId)?.available ?? 0;
    // Tested before the comparison below, so that a category with nothing left, or with no credit
    // at all, gets its own code and not invalid_cap. A cap equal to what is left is accepted.
    if (left === 0) throw specRefusal('grantor_no_credit_in_category', item, 'The selected credit is no longer available.');
    if (cap > left) throw specRefusal('invalid_cap', item, `cap is above the ${formatCents(left)} available.`);
    return { categoryId, cap };
  });
}

/**
 * A credit-share request. With `target_needy_id` the caller asks that beneficiary to share their
 * credit; with `source_needy_id` the caller offers their own credit to that beneficiary. Either
 * way the target is the grantor, who decides.
 */
export function createCreditShareInvite(state: State, user: User, body: CreateInviteBody, at: string): Invite {
  if (body.kind !== 'needy_credit_share') {
    throw new ApiError(403, 'insufficient_permissions', 'Beneficiaries can only send credit-share requests.');
  }
  // The caller must be a beneficiary; a user without a profile must not reach this point.
  const own = user.profileId!;
  // Missing and null mean the same from here on.
  const targetId = body.target_needy_id ?? null;
  const sourceId = body.source_needy_id ?? null;
  if (targetId === null && sourceId === null) {
    throw new ApiError(400, 'source_needy_required', 'The source account is required.', {
      source_needy_id: ['Give target_needy_id or source_needy_id.'],
    });
  }
  // The side left out is the caller's own. For a caller with profile 1, target 3 alone makes 3 the
  // grantor and 1 the grantee; source 2 alone makes 1 the grantor and 2 the grantee.
  const grantorProfile = targetId ?? own;
  const granteeProfile = sourceId ?? own;
  if (grantorProfile === granteeProfile) throw new ApiError(400, 'self_link_not_allowed', 'You cannot link to your own account.');
  // Matters when both ids are given: a caller with profile 1 cannot set up a share between 2 and
  // 3. It precedes the lookups, so such a request is refused whether or not those accounts exist.
  if (grantorProfile !== own && granteeProfile !== own) throw permissionDenied('A credit-share request has your own account on one side.');
  const grantor = needyByProfile(state, grantorProfile);
  if (!grantor) throw new ApiError(400, 'unknown_target_needy', 'The target account was not found.');
  const grantee = needyByProfile(state, granteeProfile);
  if (!grantee) throw new ApiError(400, 'unknown_needy', 'No account found with that ID.');

  if (activeShareBetween(state, grantor.id, grantee.id)) {
    throw new ApiError(400, 'invite_already_accepted', 'This account is already linked to you.');
  }
  // Looks for the same grantor and the same grantee, whoever sent the request. One in the opposite
  // direction does not block, nor does one already accepted, rejected or cancelled.
  const pending = state.invites.some(
    (i) => i.kind === 'needy_credit_share' && i.status === 'pending' && i.targetUserId === grantor.id && i.sourceUserId === grantee.id,
  );
  if (pending) throw new ApiError(400, 'invite_already_pending', 'A request to this account is already waiting for approval.');
  if (!body.credit_share_spec) {
    throw new ApiError(400, SPEC_INVALID, 'The credit-sharing request is invalid.', { credit_share_spec: ['This field is required.'] });
  }
  // The last check, so a problem with the pair is reported ahead of one with a cap. Nothing has
  // been stored by then, and a refused request leaves the invitations as they were.
  const shareSpec = readSpec(state, grantor.id, body.credit_share_spec);

  const comment = body.comment ?? '';
  const invite: Invite = {
    id: nextId(state, 'invite'),
    kind: 'needy_credit_share',
    status: 'pending',
    fromOrgId: null,
    toOrgId: null,
    targetUserId: grantor.id,
    sourceUserId: grantee.id,
    targetStoreId: null,
    initiatorId: user.id,
    comment,
    createdAt: at,
    expiresAt: null,
    decision: null,
    shareSpec,
    events: [{ type: 'created', comment, actorId: user.id, actorRole: '', at }],
  };
  state.invites.push(invite);
  return invite;
}
