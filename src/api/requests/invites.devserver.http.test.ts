import { DEMO_ACCOUNTS } from '../../../devserver';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';
import { apiErrorBody } from '../errors';
import type { Invite } from './invites';

// The invitation requests against the reference backend: every seeded invitation and timeline
// fits the shapes the requests promise, and the decisions send the bodies the backend reads.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;

const devserver = buildApp({ quiet: true });
const bodies: { url: string; body: unknown }[] = [];
const sentLengths: (string | undefined)[] = [];
devserver.addHook('onRequest', async (request) => {
  sentLengths.push(request.headers['content-length']);
});
devserver.addHook('preHandler', async (request) => {
  bodies.push({ url: request.url, body: request.body });
});

let credentials: typeof import('../../session/credentials');
let invites: typeof import('./invites');
let fetchMyCredits: typeof import('./credits').fetchMyCredits;

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  credentials = require('../../session/credentials') as typeof import('../../session/credentials');
  invites = require('./invites') as typeof import('./invites');
  ({ fetchMyCredits } = require('./credits') as typeof import('./credits'));
});

afterAll(() => devserver.close());

const origin = () => process.env.EXPO_PUBLIC_API_ORIGIN!;

let consoleLog: jest.SpyInstance;
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  await call('POST', `${origin()}/dev/reset`);
  const answer = await call('POST', `${origin()}/api/auth/login/`, { username: AMAL.username, password: AMAL.password, portal: 'needy' });
  const data = answer.body as { access: string; refresh: string };
  await credentials.setTokens({ access: data.access, refresh: data.refresh });
  bodies.length = 0;
});
afterEach(() => consoleLog.mockRestore());

async function allInvites(): Promise<Invite[]> {
  const all: Invite[] = [];
  for (let page = 1; page < 20; page += 1) {
    const body = await invites.fetchInvitesPage(page);
    if (Array.isArray(body)) return [...all, ...body];
    all.push(...body.results);
    if (!body.next) return all;
  }
  throw new Error('the pages never end');
}

const url = (path: string) => `/api/needy${path}`;

describe('invitation requests against the devserver', () => {
  it('reads every page, invitation and timeline of the seed', async () => {
    const list = await allInvites();
    expect(new Set(list.map((invite) => invite.kind)).size).toBe(5);
    expect(new Set(list.map((invite) => invite.status))).toEqual(new Set(['pending', 'accepted', 'rejected', 'expired', 'cancelled']));

    const events = [];
    for (const listed of list) {
      const invite = await invites.fetchInvite(listed.id);
      expect(invite).toMatchObject({ id: listed.id, kind: listed.kind, status: listed.status });
      events.push(...(await invites.fetchInviteTimeline(listed.id)));
    }
    expect(new Set(events.map((event) => event.type))).toEqual(new Set(['created', 'decided', 'edit']));
  });

  it('declines and accepts with the note as comment, an empty note included', async () => {
    const pending = (await allInvites()).find((invite) => invite.kind === 'org_to_needy' && invite.status === 'pending')!;
    await invites.rejectInvite(pending.id, 'Not now');
    expect(bodies.at(-1)).toEqual({ url: url(`/invites/${pending.id}/reject/`), body: { comment: 'Not now' } });
    expect(await invites.fetchInvite(pending.id)).toMatchObject({ status: 'rejected', decision_comment: 'Not now' });

    const other = (await allInvites()).find((invite) => invite.kind === 'org_to_needy' && invite.status === 'pending')!;
    await invites.acceptInvite(other.id, '');
    expect(bodies.at(-1)).toEqual({ url: url(`/invites/${other.id}/accept/`), body: { comment: '' } });
    expect((await invites.fetchInvite(other.id)).status).toBe('accepted');
  });

  it('offers her own credit to Samir and accepts the offer at once without a body', async () => {
    const credit = (await fetchMyCredits()).find((row) => Number(row.available) > 10)!;
    // Samir's own request to her waits first; one pending request per pair.
    const samirAsks = (await allInvites()).find((invite) => invite.kind === 'needy_credit_share' && invite.status === 'pending' && invite.initiator === 14)!;
    await invites.rejectInvite(samirAsks.id, '');
    const created = await invites.createGiveCreditShareInvite(3, [{ category_id: credit.category, cap: '10' }]);
    expect(bodies.at(-1)?.body).toEqual({ kind: 'needy_credit_share', source_needy_id: 3, credit_share_spec: [{ category_id: credit.category, cap: '10' }], comment: '' });

    await invites.acceptInvite(created.id);
    expect(bodies.at(-1)?.url).toBe(url(`/invites/${created.id}/accept/`));
    expect(sentLengths.at(-1) ?? '0').toBe('0');
    expect((await invites.fetchInvite(created.id)).status).toBe('accepted');
  });

  it('cancels a request she sent without a body, and a second cancel is refused with a code', async () => {
    const sent = (await allInvites()).find((invite) => invite.status === 'pending' && invite.initiator === 11)!;
    await invites.cancelInvite(sent.id);
    expect(bodies.at(-1)?.url).toBe(url(`/invites/${sent.id}/cancel/`));
    expect(sentLengths.at(-1) ?? '0').toBe('0');
    expect((await invites.fetchInvite(sent.id)).status).toBe('cancelled');

    const refusal = await invites.cancelInvite(sent.id).catch((error: unknown) => error);
    expect(typeof apiErrorBody(refusal).code).toBe('string');
  });
});
