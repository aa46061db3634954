/*
 * Drives the linked-account endpoints over requests to a seeded development server: listing and
 * ending shares, acting with a grantor's account, looking a beneficiary up, and resetting. Each
 * test signs in as a seeded user and passes the token along; tests about acting for someone
 * exchange it for a granted token first. Time comes from the server's own clock, which the tests
 * read and advance.
 */
import { base32Decode, totp } from './otp';
import { account, devServerPerTest, qrCode } from './testing/harness';

/**
 * The tests count on starting from the seed: several of them end share 1 or 2, and others expect
 * those shares to be active.
 */
const server = devServerPerTest();

/**
 * Profile ids, not user ids: samir has profile 3 but user id 14, and amal has profile 1 but user
 * id 11.
 */
const AMAL_PROFILE = 1;
const KARIM_PROFILE = 2;
const SAMIR_PROFILE = 3;

/** karim has two-factor on: his authenticator's code of the moment goes along. */
async function tokenOf(username: string): Promise<string> {
  // The code is computed for the server's clock and not for real time, so it still matches after a
  // test has advanced that clock.
  const secret = account(username).totpSecret;
  const answer = await server.signIn(username, secret ? { otp: totp(base32Decode(secret), server.clock.now()) } : {});
  // Fails at the sign-in itself; otherwise an undefined token would surface later as a puzzling
  // refusal.
  if (!answer.body.access) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.access as string;
}

/**
 * The profile is typed unknown so that a test can also send one of the wrong type.
 */
const impersonate = async (token: string, grantorProfile: unknown) =>
  server.post('/api/needy/linked/impersonate/', { target_needy_id: grantorProfile }, { token });

const shares = async (token: string) => (await server.get('/api/needy/linked/shares/', token)).body;

describe('the shares list', () => {
  it('holds the shares in both directions with their categories, used amounts and caps', async () => {
    const list = await shares(await tokenOf('amal'));
    // Amal receives in the first and third share and gives in the second, and the ended share is
    // listed along with the active ones.
    expect(list.map((s: { grantor_name: string; grantee_name: string; status: string }) => [s.grantor_name, s.grantee_name, s.status])).toEqual([
      ['Samir Mansouri', 'Amal Benali', 'active'],
      ['Amal Benali', 'Karim Haddad', 'active'],
      ['Karim Haddad', 'Amal Benali', 'terminated'],
    ]);
    expect(list[0]).toMatchObject({
      id: 1,
      grantor: SAMIR_PROFILE,
      grantee: AMAL_PROFILE,
      categories: [
        { id: 1, category: 1, category_name: 'Groceries', category_name_ar: 'المواد الغذائية', used: '0.00', cap: '5000.00' },
        { id: 2, category: 2, category_name: 'Hospitals', category_name_ar: 'المستشفيات', used: '0.00', cap: '2000.00' },
      ],
    });
    expect(list[2]).toMatchObject({ terminated_at: '2026-01-18T12:00:00.000Z', termination_reason: 'No longer needed' });
  });

  it("shows another beneficiary only their own shares", async () => {
    // Share 1, between samir and amal, is missing because karim is on neither side of it.
    expect((await shares(await tokenOf('karim'))).map((s: { id: number }) => s.id)).toEqual([2, 3]);
  });
});

describe('ending a share', () => {
  it('ends it for both sides with the reason as sent, and refuses to end it twice', async () => {
    const amal = await tokenOf('amal');
    // Arabic text shows that the reason comes back unaltered.
    const answer = await server.post('/api/needy/linked/shares/2/terminate/', { reason: 'لم أعد بحاجة إليه' }, { token: amal });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'terminated',
      termination_reason: 'لم أعد بحاجة إليه',
      terminated_at: new Date(server.clock.now()).toISOString(),
    });
    expect((await shares(await tokenOf('karim'))).find((s: { id: number }) => s.id === 2).status).toBe('terminated');

    const again = await server.post('/api/needy/linked/shares/2/terminate/', { reason: 'x' }, { token: amal });
    expect([again.status, again.body.code]).toEqual([400, 'share_not_active']);
  });

  it("answers 404 for another pair's share and an unknown one", async () => {
    const samir = await tokenOf('samir');
    // Share 2 exists, but between amal and karim; 99 does not exist. Samir gets the same answer
    // for both, so he cannot tell them apart.
    for (const id of [2, 99]) {
      const answer = await server.post(`/api/needy/linked/shares/${id}/terminate/`, { reason: 'x' }, { token: samir });
      expect([answer.status, answer.body.code]).toEqual([404, 'not_found']);
    }
  });

  it("refuses a grantee acting with the grantor's account", async () => {
    // Samir himself may end share 1, as a later test does, so the refusal can only come from amal
    // acting in his place.
    const asSamir = (await impersonate(await tokenOf('amal'), SAMIR_PROFILE)).body.access;
    const answer = await server.post('/api/needy/linked/shares/1/terminate/', { reason: 'x' }, { token: asSamir });
    expect([answer.status, answer.body.code]).toEqual([403, 'impersonation_sensitive_action']);
  });
});

describe("acting with a grantor's account", () => {
  // Columns: case, caller, profile asked for, expected status, expected code. Direction counts:
  // share 1 lets amal act for samir, not samir for amal. A share that has ended gets its own code,
  // unlike one that never existed, and an unknown profile looks the same as one that shares
  // nothing.
  it.each<[string, string, unknown, number, string]>([
    ['a grantor whose share ended', 'amal', KARIM_PROFILE, 403, 'impersonation_share_inactive'],
    ['someone the caller only gives to', 'samir', AMAL_PROFILE, 403, 'permission_denied'],
    ['a beneficiary who shares nothing with the caller', 'karim', SAMIR_PROFILE, 403, 'permission_denied'],
    ['the own profile', 'amal', AMAL_PROFILE, 403, 'permission_denied'],
    ['an unknown profile', 'amal', 99, 403, 'permission_denied'],
    ['a profile id as text', 'amal', '3', 400, 'validation_error'],
  ])('refuses %s', async (_case, username, target, status, code) => {
    const answer = await impersonate(await tokenOf(username), target);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it("grants tokens, the seed and the session of the grantor's account, naming who acts", async () => {
    const answer = await impersonate(await tokenOf('amal'), SAMIR_PROFILE);
    expect(answer.status).toBe(200);
    // toEqual allows no further top-level keys. The user is the grantor whose data the tokens
    // open, while impersonated_by names the grantee who is acting.
    expect(answer.body).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
      seed: account('samir').qrSeed,
      session_id: 3,
      user: expect.objectContaining({ id: 14, username: 'samir', first_name: 'Samir', last_name: 'Mansouri', profile_id: SAMIR_PROFILE }),
      impersonated_by: { id: 11, username: 'amal', first_name: 'Amal', last_name: 'Benali' },
    });
  });

  it("reads the grantor's data with the granted token, and its renewal does too once it expires", async () => {
    const grant = (await impersonate(await tokenOf('amal'), SAMIR_PROFILE)).body;
    // Samir's own view serves as the yardstick for what the granted token and its renewal must
    // show.
    const own = (await server.get('/api/needy/me/credits/', await tokenOf('samir'))).body;
    expect((await server.get('/api/needy/me/credits/', grant.access)).body).toEqual(own);
    expect((await server.get('/api/needy/me/receipts/', grant.access)).body.count).toBe(124);
    expect((await server.get('/api/auth/me/', grant.access)).body.username).toBe('samir');
    expect((await shares(grant.access)).map((s: { grantor: number }) => s.grantor)).toEqual([SAMIR_PROFILE]);

    // Past the access token's life but not the refresh token's: the old token gives 401 and
    // renewal still works.
    server.clock.advance(301_000);
    expect((await server.get('/api/needy/me/credits/', grant.access)).status).toBe(401);
    const renewed = await server.post('/api/auth/token/refresh/', { refresh: grant.refresh });
    expect(renewed.status).toBe(200);
    expect((await server.get('/api/needy/me/credits/', renewed.body.access)).body).toEqual(own);
    // The renewed token is still bound to the acting session, so renewing does not turn it into a
    // full sign-in as samir.
    const sensitive = await server.request('PATCH', '/api/auth/me/', { first_name: 'X' }, { token: renewed.body.access });
    expect(sensitive.body.code).toBe('impersonation_sensitive_action');
  });

  it('stops the tokens once the grantor ends the share: requests refused, no renewal', async () => {
    const grant = (await impersonate(await tokenOf('amal'), SAMIR_PROFILE)).body;
    // Samir ends the share after the tokens were granted, so what follows shows that the share is
    // looked at on use and not only at the grant.
    await server.post('/api/needy/linked/shares/1/terminate/', { reason: 'done' }, { token: await tokenOf('samir') });

    // 403 and not 401, as the token has not expired; it is the share behind it that has ended.
    // Renewal, in contrast, treats the refresh token as invalid.
    const read = await server.get('/api/needy/me/credits/', grant.access);
    expect([read.status, read.body.code]).toEqual([403, 'impersonation_share_inactive']);
    const renewed = await server.post('/api/auth/token/refresh/', { refresh: grant.refresh });
    expect([renewed.status, renewed.body.code]).toEqual([401, 'token_not_valid']);
    expect((await impersonate(await tokenOf('amal'), SAMIR_PROFILE)).body.code).toBe('impersonation_share_inactive');
  });

  it('refuses to act from an account already in use by a grantee', async () => {
    const asSamir = (await impersonate(await tokenOf('amal'), SAMIR_PROFILE)).body.access;
    // Samir only gives to amal, so by the shares alone the answer would be permission_denied. The
    // code expected here shows that acting for someone is ruled out before the shares are
    // considered.
    const answer = await impersonate(asSamir, AMAL_PROFILE);
    expect([answer.status, answer.body.code]).toEqual([403, 'impersonation_sensitive_action']);
  });
});

describe('looking a beneficiary up', () => {
  // %6D is the letter m, so the third segment decodes to samir.
  it.each([
    ['a profile id', '3'],
    ['a user name', 'samir'],
    ['a percent-encoded user name', 'sa%6Dir'],
  ])('finds samir by %s, with what he has left per category', async (_case, segment) => {
    const answer = await server.get(`/api/needy/linked/needy/${segment}/`, await tokenOf('amal'));
    expect(answer.status).toBe(200);
    expect(answer.body.id).toBe(SAMIR_PROFILE);
    expect(answer.body.full_name).toBe('Samir Mansouri');
    expect(answer.body.credits).toHaveLength(6);
    // Available is what remains of the category's credit, as text with two decimals.
    expect(answer.body.credits[0]).toEqual({ category: 1, category_name: 'Groceries', category_name_ar: 'المواد الغذائية', available: '20940.00' });
  });

  // %2573amir decodes once to %73amir, which matches nobody; a second decoding would turn it into
  // samir and wrongly find him. The store worker exists as a user but is not a beneficiary, and
  // user names are matched with their letter case.
  it.each([
    ['an unknown profile id', '99'],
    ['an unknown user name', 'nobody'],
    ['a store worker', 'nadia'],
    ['a segment decoded only once', '%2573amir'],
    ['a user name in other letter case', 'Samir'],
  ])('answers 404 unknown_needy for %s', async (_case, segment) => {
    const answer = await server.get(`/api/needy/linked/needy/${segment}/`, await tokenOf('amal'));
    expect([answer.status, answer.body.code]).toEqual([404, 'unknown_needy']);
    expect(answer.body.detail).toBe('No account found with that ID.');
  });

  it('needs a beneficiary token', async () => {
    expect((await server.get('/api/needy/linked/needy/samir/')).status).toBe(401);
  });
});

describe('reset', () => {
  it('brings back the seeded invitations, shares and sessions and forgets the new sessions', async () => {
    const amal = await tokenOf('amal');
    const grant = (await impersonate(amal, SAMIR_PROFILE)).body;
    // Accepting invitation 15 creates a share, which is the fourth, active entry in the list
    // below.
    await server.post('/api/needy/invites/15/accept/', { comment: '' }, { token: amal });
    await server.post('/api/needy/linked/shares/2/terminate/', { reason: 'x' }, { token: amal });
    expect((await shares(amal)).map((s: { status: string }) => s.status)).toEqual(['active', 'terminated', 'terminated', 'active']);

    await server.post('/dev/reset');
    // Amal's own token from before the reset still works, whereas the granted one is refused below
    // because its session is gone.
    expect((await server.get('/api/needy/invites/15/', amal)).body.status).toBe('pending');
    expect((await shares(amal)).map((s: { status: string }) => s.status)).toEqual(['active', 'active', 'terminated']);
    expect((await server.get('/api/needy/me/credits/', grant.access)).status).toBe(401);

    // The user id and the one-time code are valid for samir at this moment, so the session id from
    // before the reset is the part that gets the scan refused.
    const till = await server.post('/dev/store/scan', {
      qr: JSON.stringify({ id: 14, otp: qrCode('samir', server.clock.now()), imp: grant.session_id }),
      items: [{ name: 'Lait', quantity: 1, unit_price: '100', category: 1 }],
    });
    expect(till.body.code).toBe('impersonation_session_invalid');
  });
});
