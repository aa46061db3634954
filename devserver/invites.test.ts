/*
 * Drives the invitation endpoints through HTTP-style calls, from listing and reading to deciding,
 * cancelling and creating credit-share requests. The expectations name seeded invitations, people
 * and amounts by id, so a change to the seed can break counts and id lists here. Invitation 1 is
 * decided in more than one test, so each test needs the seeded state afresh. Signing in fills
 * `tokens`, and where a test reads `tokens.amal` or `tokens.karim` directly, an earlier call in
 * that same test must have signed that user in.
 */
import { base32Decode, totp } from './otp';
import { account, devServerPerTest } from './testing/harness';

const server = devServerPerTest();

/**
 * Profile ids, not user ids: amal is profile 1 but user 11 in `decided_by`, and karim is profile 2
 * but user 12 in `initiator`. The invitation and share fields for target, source, grantor and
 * grantee hold profile ids.
 */
const AMAL_PROFILE = 1;
const KARIM_PROFILE = 2;
const SAMIR_PROFILE = 3;

const tokens: Record<string, string> = {};
/** karim has two-factor on: his authenticator's code of the moment goes along. */
async function tokenOf(username: string): Promise<string> {
  // The code is computed from the server's clock rather than the machine's, so it fits the moment
  // the server believes in. An account without a secret signs in with no extra fields.
  const secret = account(username).totpSecret;
  const answer = await server.signIn(username, secret ? { otp: totp(base32Decode(secret), server.clock.now()) } : {});
  // Failing here shows the sign-in's own answer instead of a puzzling 401 in a later call.
  if (!answer.body.access) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer.body)}`);
  // Each call signs in anew and overwrites the kept token; `post` is the one that reuses it.
  return (tokens[username] = answer.body.access as string);
}
// Without this, `post` would find a token from an earlier test and skip the sign-in. The object is
// emptied in place because the helpers all hold the same one.
beforeEach(() => {
  for (const key of Object.keys(tokens)) delete tokens[key];
});

/**
 * Reads the first page and at most one more, so `all` is complete only up to two pages: amal's 17
 * invitations arrive as 10 and 7. The second request uses the `next` link just as the server gave
 * it, which also proves that the link works.
 */
async function allInvites(username: string) {
  const token = await tokenOf(username);
  const first = await server.get('/api/needy/invites/?page=1', token);
  const rest = first.body.next ? (await server.request('GET', first.body.next, undefined, { token })).body.results : [];
  return { first: first.body, all: [...first.body.results, ...rest] };
}

const post = async (username: string, path: string, body?: unknown) =>
  server.post(path, body, { token: tokens[username] ?? (await tokenOf(username)) });

/**
 * Gets a token with which the user acts for the grantor's account. It is returned and not put into
 * `tokens`, so a later `post` with the same user name still acts for the user's own account.
 */
async function impersonate(username: string, grantorProfile: number): Promise<string> {
  const answer = await post(username, '/api/needy/linked/impersonate/', { target_needy_id: grantorProfile });
  if (answer.status !== 200) throw new Error(`impersonation failed: ${JSON.stringify(answer.body)}`);
  return answer.body.access as string;
}

describe('the invites list', () => {
  it("pages amal's invitations newest first, covering every kind and every status", async () => {
    const { first, all } = await allInvites('amal');
    expect(first).toMatchObject({ count: 17, previous: null });
    expect(first.results).toHaveLength(10);
    expect(first.next).toMatch(/\/api\/needy\/invites\/\?page=2$/);
    expect(all).toHaveLength(17);
    // ISO timestamps in one format sort as text in order of time, so the reversed sort is newest
    // first. The sort works on a copy; sorting `created` itself would make the comparison
    // meaningless.
    const created = all.map((i) => i.created_at);
    expect(created).toEqual([...created].sort().reverse());
    // Comparing sets ignores how often a kind occurs, but fails both for a missing kind and for an
    // unexpected one.
    expect(new Set(all.map((i) => i.kind))).toEqual(
      new Set(['org_to_needy', 'org_to_store', 'org_to_needy_manager', 'org_to_org_transfer', 'needy_credit_share']),
    );
    expect(new Set(all.map((i) => i.status))).toEqual(new Set(['pending', 'accepted', 'rejected', 'expired', 'cancelled']));
    // Among the credit-share requests the seed has no expired one, so this set is one status
    // shorter than the set above.
    expect(new Set(all.filter((i) => i.kind === 'needy_credit_share').map((i) => i.status))).toEqual(
      new Set(['pending', 'accepted', 'rejected', 'cancelled']),
    );
  });

  it('lists only the invitations that concern the caller, and refuses a page out of range', async () => {
    const { all } = await allInvites('karim');
    // Sorted by id because only the selection matters here, not the order. The numeric comparison
    // is needed, as a plain `sort` compares numbers as text.
    expect(all.map((i) => i.id).sort((a, b) => a - b)).toEqual([12, 13, 14, 16]);
    // karim's four invitations fill one page, so page 3 lies past the end and is answered with 404
    // rather than an empty list. His token was kept by `allInvites`.
    const beyond = await server.get('/api/needy/invites/?page=3', tokens.karim);
    expect([beyond.status, beyond.body.code]).toEqual([404, 'not_found']);
  });

  it('refuses a caller without a token', async () => {
    expect((await server.get('/api/needy/invites/')).status).toBe(401);
  });
});

describe('one invitation', () => {
  it('reads a decided organisation invitation with its decider, role and note, and without shared categories', async () => {
    const answer = await server.get('/api/needy/invites/4/', await tokenOf('amal'));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: 4,
      kind: 'org_to_needy',
      status: 'rejected',
      from_org_name: 'National Solidarity Fund',
      target_needy: AMAL_PROFILE,
      target_needy_name: 'Amal Benali',
      initiator: 904,
      initiator_name: 'Omar Zerrouki',
      decided_at: '2025-12-15T10:30:00.000Z',
      decided_by_name: 'Meriem Khelifi',
      decided_by_role: 'project_admin',
      decision_comment: 'Duplicate of an existing allocation.',
    });
    // The key itself must be absent; a null or an empty list would fail.
    expect(answer.body).not.toHaveProperty('credit_share_spec');
  });

  it('reads a credit-share request with the grantor as target, the asker as source and the caps as texts', async () => {
    // The target is the person whose credit is asked for and the source the one who would receive
    // it: samir, user 14 and profile 3, asks amal, profile 1. No organisation takes part, which
    // shows as an empty name and not as null.
    const answer = await server.get('/api/needy/invites/15/', await tokenOf('amal'));
    expect(answer.body).toMatchObject({
      kind: 'needy_credit_share',
      status: 'pending',
      target_needy: AMAL_PROFILE,
      source_needy: SAMIR_PROFILE,
      source_needy_name: 'Samir Mansouri',
      initiator: 14,
      from_org_name: '',
      credit_share_spec: [
        { category_id: 1, cap: '3000.00' },
        { category_id: 6, cap: '1000.00' },
      ],
    });
  });

  it("shows an expiry by the system with a decision time but no decider", async () => {
    const answer = await server.get('/api/needy/invites/5/', await tokenOf('amal'));
    expect(answer.body).toMatchObject({ status: 'expired', decided_by_name: '', decided_by_role: '', decision_comment: 'No answer before the deadline.' });
    // Only the presence of a time is checked, since the point is that it is set while the
    // decider's name and role stay empty.
    expect(answer.body.decided_at).toBeTruthy();
  });

  // Invitation 1 exists but does not concern samir, and he gets the same answer as for the unknown
  // id 99, so the reply does not reveal that it exists. The malformed id `abc` also ends as 404
  // and not as a validation error.
  it.each([
    ['samir', '/api/needy/invites/1/'],
    ['samir', '/api/needy/invites/1/timeline/'],
    ['amal', '/api/needy/invites/99/'],
    ['amal', '/api/needy/invites/abc/'],
  ])('answers 404 to %s for %s', async (username, path) => {
    const answer = await server.get(path, await tokenOf(username));
    expect([answer.status, answer.body.code]).toEqual([404, 'not_found']);
  });
});

describe('the timeline', () => {
  it('lists the creation and the edits in order, an edit of a field the app does not know among them', async () => {
    const answer = await server.get('/api/needy/invites/1/timeline/', await tokenOf('amal'));
    // `toEqual` on the whole array fixes both the number of events and their order. The first two
    // are matched on chosen fields, while the last is written out in full and would fail on an
    // extra field.
    expect(answer.body.events).toEqual([
      expect.objectContaining({ type: 'created', actor_name: 'Leila Saadi', actor_role: 'org_admin', at: '2026-02-20T09:00:00.000Z' }),
      expect.objectContaining({ type: 'edit', field: 'comment', old_value: 'Winter support programme.' }),
      { type: 'edit', field: 'expires_at', old_value: '2026-12-31', new_value: '2027-03-31', actor_name: 'Meriem Khelifi', actor_role: 'project_admin', at: '2026-02-21T11:15:00.000Z' },
    ]);
  });

  it('tells an expiry by a status edit without an actor, and a decision by its outcome and note', async () => {
    const expired = (await server.get('/api/needy/invites/5/timeline/', await tokenOf('amal'))).body.events;
    // An expiry has no `decided` event: it appears as an edit of `status` from pending to expired,
    // with empty texts for the actor.
    expect(expired.map((e: { type: string }) => e.type)).toEqual(['created', 'edit']);
    expect(expired[1]).toMatchObject({ field: 'status', old_value: 'pending', new_value: 'expired', actor_name: '', actor_role: '' });

    // An accepted transfer, by contrast, ends in a `decided` event that carries the outcome and
    // the note.
    const transfer = (await server.get('/api/needy/invites/9/timeline/', tokens.amal)).body.events;
    expect(transfer.map((e: { type: string }) => e.type)).toEqual(['created', 'edit', 'decided']);
    expect(transfer[2]).toMatchObject({ status: 'accepted', comment: 'Transfer approved from 1 February.', actor_name: 'Yacine Bouzid', actor_role: 'org_admin' });
  });
});

// The rows separate three refusals. Someone the invitation concerns but who may not take this step
// gets 403: amal is named in 7 and 8 yet cannot answer them, and as the asker of 14 she may cancel
// it but not accept it. Someone it does not concern gets 404, as samir does for 1. A step that
// comes too late gets 400, as for 3 and 17.
describe('deciding and cancelling', () => {
  // 1, 2: organisation invitations to amal; 7: a store invitation and 8: a management request, both naming amal;
  // 14: amal asked karim; 15: samir asked amal; 3: already accepted; 17: already cancelled.
  it.each([
    ['amal', 1, 'accept', 200, 'accepted'],
    ['amal', 2, 'reject', 200, 'rejected'],
    ['amal', 15, 'reject', 200, 'rejected'],
    ['amal', 7, 'accept', 403, 'permission_denied'],
    ['amal', 8, 'reject', 403, 'permission_denied'],
    ['amal', 14, 'accept', 403, 'permission_denied'],
    ['karim', 14, 'cancel', 403, 'permission_denied'],
    ['amal', 15, 'cancel', 403, 'permission_denied'],
    ['amal', 1, 'cancel', 403, 'permission_denied'],
    ['amal', 14, 'cancel', 200, 'cancelled'],
    ['amal', 3, 'accept', 400, 'invite_not_pending'],
    ['amal', 17, 'cancel', 400, 'invite_not_pending'],
    ['samir', 1, 'accept', 404, 'not_found'],
  ])('%s: invitation %i, %s → %i %s', async (username, id, action, status, outcome) => {
    // A cancellation is sent without a body, while accepting and rejecting carry a note.
    const answer = await post(username, `/api/needy/invites/${id}/${action}/`, action === 'cancel' ? undefined : { comment: 'ok' });
    expect(answer.status).toBe(status);
    // The last column is read in two ways: as the invitation's new status after a 200, otherwise
    // as the error code.
    if (status === 200) expect(answer.body.status).toBe(outcome);
    else expect(answer.body.code).toBe(outcome);
  });

  it('records the decision with the note, the target_user role and a timeline entry, and keeps it on reload', async () => {
    const answer = await post('amal', '/api/needy/invites/1/reject/', { comment: 'Not needed any more.' });
    // `decided_at` is compared to the millisecond, so the server's clock must not move between the
    // decision and this expectation. `decided_by` is amal's user id 11, not her profile id 1.
    expect(answer.body).toMatchObject({
      status: 'rejected',
      decided_at: new Date(server.clock.now()).toISOString(),
      decided_by: 11,
      decided_by_name: 'Amal Benali',
      decided_by_role: 'target_user',
      decision_comment: 'Not needed any more.',
    });
    // Read again in a separate request, which shows that the decision was stored and not merely
    // echoed in the answer.
    expect((await server.get('/api/needy/invites/1/', tokens.amal)).body.status).toBe('rejected');
    const events = (await server.get('/api/needy/invites/1/timeline/', tokens.amal)).body.events;
    // The decision is appended, so it is the last event whatever edits came before it.
    expect(events.at(-1)).toEqual({
      type: 'decided',
      status: 'rejected',
      comment: 'Not needed any more.',
      actor_name: 'Amal Benali',
      actor_role: 'target_user',
      at: new Date(server.clock.now()).toISOString(),
    });
  });

  it('accepts without a body, recording an empty note', async () => {
    const answer = await post('amal', '/api/needy/invites/2/accept/');
    expect(answer.body).toMatchObject({ status: 'accepted', decision_comment: '' });
  });

  it('names the canceller without a role', async () => {
    const answer = await post('amal', '/api/needy/invites/14/cancel/');
    // A cancellation fills the same name field as a decision does; the empty role is what differs
    // from the `target_user` of an accepted or rejected invitation.
    expect(answer.body).toMatchObject({ status: 'cancelled', decided_by_name: 'Amal Benali', decided_by_role: '' });
  });

  it('refuses a note over 500 characters', async () => {
    // 501 characters is one more than allowed. The read that follows shows that the refusal came
    // before any change, as the invitation is still pending.
    const answer = await post('amal', '/api/needy/invites/1/accept/', { comment: 'x'.repeat(501) });
    expect([answer.status, answer.body.code]).toEqual([400, 'validation_error']);
    expect((await server.get('/api/needy/invites/1/', tokens.amal)).body.status).toBe('pending');
  });
});

describe('accepting a credit-share request', () => {
  it('creates the share from the target to the source, seen by both, with the requested caps', async () => {
    expect((await post('amal', '/api/needy/invites/15/accept/', { comment: '' })).status).toBe(200);
    const amalShares = (await server.get('/api/needy/linked/shares/', tokens.amal)).body;
    // The share is looked up by the invitation it came from, because amal's list may hold other
    // shares too.
    const made = amalShares.find((s: { invite: number }) => s.invite === 15);
    // The requested caps 3000.00 and 1000.00 become the share's caps, and both categories start
    // with nothing used.
    expect(made).toMatchObject({
      grantor: AMAL_PROFILE,
      grantee: SAMIR_PROFILE,
      status: 'active',
      categories: [
        expect.objectContaining({ category: 1, category_name: 'Groceries', cap: '3000.00', used: '0.00' }),
        expect.objectContaining({ category: 6, category_name: 'Utilities', cap: '1000.00', used: '0.00' }),
      ],
    });
    // samir sees the same share by its id, so there is one record with two viewers and not a copy
    // for each.
    const samirShares = (await server.get('/api/needy/linked/shares/', await tokenOf('samir'))).body;
    expect(samirShares.map((s: { id: number }) => s.id)).toContain(made.id);
  });

  it("refuses to share a grantor's credit while a grantee acts with the account, but lets it answer an organisation", async () => {
    // amal now acts for samir's account. karim's request, made next, gives that account a pending
    // credit-share request to answer.
    const asSamir = await impersonate('amal', SAMIR_PROFILE);
    const created = await post('karim', '/api/needy/invites/', {
      kind: 'needy_credit_share',
      target_needy_id: SAMIR_PROFILE,
      credit_share_spec: [{ category_id: 1, cap: '100' }],
      comment: '',
    });
    expect(created.status).toBe(201);

    // Accepting would hand samir's credit to karim, which is refused to amal while she acts for
    // him, even though samir is the target.
    const share = await server.post(`/api/needy/invites/${created.body.id}/accept/`, { comment: '' }, { token: asSamir });
    expect([share.status, share.body.code]).toEqual([403, 'impersonation_sensitive_action']);
    // The same token may accept an organisation's invitation. The record names Samir Mansouri, the
    // account acted for, and not amal, who holds the token.
    const org = await server.post('/api/needy/invites/18/accept/', { comment: '' }, { token: asSamir });
    expect(org.body).toMatchObject({ status: 'accepted', decided_by_name: 'Samir Mansouri', decided_by_role: 'target_user' });
  });
});

describe('creating a credit-share request', () => {
  // The parameters are `unknown` so that rows can send wrong types, such as a category id as text.
  // `ask` spreads the row's fields last, so a row can replace the empty comment.
  const sharedCaps = (...entries: [unknown, unknown][]) => entries.map(([category_id, cap]) => ({ category_id, cap }));
  const ask = (body: Record<string, unknown>) => ({ kind: 'needy_credit_share', comment: '', ...body });

  // samir has 20940.00 left in groceries; karim has credit in groceries and education only.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['an organisation kind', 'karim', { kind: 'org_to_needy', target_needy_id: 3, credit_share_spec: sharedCaps([1, '10']) }, 403, 'insufficient_permissions'],
    ['an unknown kind', 'karim', { kind: 'needy_gift', target_needy_id: 3 }, 400, 'validation_error'],
    ['neither side named', 'karim', ask({ credit_share_spec: sharedCaps([1, '10']) }), 400, 'source_needy_required'],
    ['the own profile as target', 'karim', ask({ target_needy_id: 2, credit_share_spec: sharedCaps([1, '10']) }), 400, 'self_link_not_allowed'],
    ['the own profile as source', 'karim', ask({ source_needy_id: 2, credit_share_spec: sharedCaps([1, '10']) }), 400, 'self_link_not_allowed'],
    ['two other people', 'karim', ask({ target_needy_id: 3, source_needy_id: 1, credit_share_spec: sharedCaps([1, '10']) }), 403, 'permission_denied'],
    ['an unknown target', 'karim', ask({ target_needy_id: 99, credit_share_spec: sharedCaps([1, '10']) }), 400, 'unknown_target_needy'],
    ['an unknown source', 'karim', ask({ source_needy_id: 99, credit_share_spec: sharedCaps([1, '10']) }), 400, 'unknown_needy'],
    ['a grantor already sharing', 'amal', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '10']) }), 400, 'invite_already_accepted'],
    ['a request already waiting', 'amal', ask({ target_needy_id: 2, credit_share_spec: sharedCaps([4, '10']) }), 400, 'invite_already_pending'],
    ['an offer already waiting', 'amal', ask({ source_needy_id: 3, credit_share_spec: sharedCaps([1, '10']) }), 400, 'invite_already_pending'],
    ['no shared categories', 'karim', ask({ target_needy_id: 3 }), 400, 'needy_credit_share_invalid_spec'],
    ['an empty list of shared categories', 'karim', ask({ target_needy_id: 3, credit_share_spec: [] }), 400, 'needy_credit_share_invalid_spec'],
    ['an entry without category', 'karim', ask({ target_needy_id: 3, credit_share_spec: [{ cap: '10' }] }), 400, 'needy_credit_share_invalid_spec'],
    ['a category id as text', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps(['1', '10']) }), 400, 'needy_credit_share_invalid_spec'],
    ['an entry without cap', 'karim', ask({ target_needy_id: 3, credit_share_spec: [{ category_id: 1 }] }), 400, 'invalid_cap'],
    ['a cap of 0', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '0']) }), 400, 'invalid_cap'],
    ['a negative cap', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '-5']) }), 400, 'invalid_cap'],
    ['a cap that is no number', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, 'abc']) }), 400, 'invalid_cap'],
    ['a cap with three decimals', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '10.555']) }), 400, 'invalid_cap'],
    ['a cap above what is left', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '20940.01']) }), 400, 'invalid_cap'],
    ['an unknown category', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([99, '10']) }), 400, 'unknown_category'],
    ['a category twice', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '10'], [2, '10'], [1, '20']) }), 400, 'duplicate_category'],
    ["a category without the grantor's credit", 'karim', ask({ source_needy_id: 3, credit_share_spec: sharedCaps([2, '10']) }), 400, 'grantor_no_credit_in_category'],
    ['a comment over 500 characters', 'karim', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '10']), comment: 'x'.repeat(501) }), 400, 'validation_error'],
  ])('refuses %s', async (_case, username, body, status, code) => {
    // Which side is named decides the grantor. With `target_needy_id` 3 samir is asked, so caps
    // are measured against his 20940.00 and 20940.01 is one cent too much. With `source_needy_id`
    // 3 karim offers his own credit, so category 2 fails because he has none there. An offer from
    // amal to samir collides with invitation 15, as both would lead from amal to samir.
    const answer = await post(username, '/api/needy/invites/', body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    // The seed gives samir four invitations; a refused request that names him and was stored all
    // the same would appear as a fifth.
    const { all } = await allInvites('samir');
    expect(all).toHaveLength(4);
  });

  it('names the refused item of the shared categories', async () => {
    const answer = await post('karim', '/api/needy/invites/', ask({ target_needy_id: 3, credit_share_spec: sharedCaps([1, '10'], [4, '0']) }));
    // Items are counted from 1, so the bad cap in the second entry is reported as item 2. The
    // valid first entry draws no message.
    expect(answer.body.credit_share_spec).toEqual(['Item 2: cap must be a positive amount with at most two decimals.']);
  });

  it('asks the grantor with caps up to exactly what is left, keeping the note as typed', async () => {
    // 20940.00 is exactly what samir has left and passes, where one cent more is refused above.
    // The cap '50' comes back as '50.00', while the note keeps its outer blanks.
    const answer = await post('karim', '/api/needy/invites/', ask({
      target_needy_id: SAMIR_PROFILE,
      credit_share_spec: sharedCaps([1, '20940.00'], [4, '50']),
      comment: '  for books ',
    }));
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      kind: 'needy_credit_share',
      status: 'pending',
      target_needy: SAMIR_PROFILE,
      source_needy: KARIM_PROFILE,
      initiator: 12,
      initiator_name: 'Karim Haddad',
      comment: '  for books ',
      created_at: new Date(server.clock.now()).toISOString(),
      credit_share_spec: [
        { category_id: 1, cap: '20940.00' },
        { category_id: 4, cap: '50.00' },
      ],
    });
    const samirs = await allInvites('samir');
    // The list is newest first, so the fresh request heads samir's list.
    expect(samirs.all[0].id).toBe(answer.body.id);
    // A smaller cap does not help: while the first request between these two is pending, a second
    // one is refused.
    const again = await post('karim', '/api/needy/invites/', ask({ target_needy_id: SAMIR_PROFILE, credit_share_spec: sharedCaps([1, '10']) }));
    expect(again.body.code).toBe('invite_already_pending');
  });

  it('offers the own credit, which the offerer accepts at once to make the share', async () => {
    // Naming samir as the source makes karim the target of his own invitation, and that is why he
    // may accept it. In invitation 14 amal is the asker but not the target, so her acceptance is
    // refused. The cap is sent as the number 300 here and is returned as text.
    const offer = await post('karim', '/api/needy/invites/', ask({ source_needy_id: SAMIR_PROFILE, credit_share_spec: sharedCaps([4, 300]) }));
    expect(offer.body).toMatchObject({ target_needy: KARIM_PROFILE, source_needy: SAMIR_PROFILE, initiator: 12 });
    expect((await post('karim', `/api/needy/invites/${offer.body.id}/accept/`)).status).toBe(200);
    const shares = (await server.get('/api/needy/linked/shares/', tokens.karim)).body;
    // The target becomes the grantor and the source the grantee, the same direction as when a
    // request is accepted.
    expect(shares.find((s: { invite: number }) => s.invite === offer.body.id)).toMatchObject({
      grantor: KARIM_PROFILE,
      grantee: SAMIR_PROFILE,
      status: 'active',
      categories: [expect.objectContaining({ category: 4, cap: '300.00' })],
    });
  });

  it('refuses a grantee acting with the account', async () => {
    const asSamir = await impersonate('amal', SAMIR_PROFILE);
    // Asking karim would bring credit to samir's account rather than give it away, yet it is
    // refused too. The code shows that the cause is the borrowed account and not the body.
    const answer = await server.post('/api/needy/invites/', ask({ target_needy_id: KARIM_PROFILE, credit_share_spec: sharedCaps([1, '10']) }), { token: asSamir });
    expect([answer.status, answer.body.code]).toEqual([403, 'impersonation_sensitive_action']);
  });
});
