import { DEMO_ACCOUNTS } from '../../../devserver';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';
import { apiErrorBody } from '../../api/errors';
import { createAppStore, type UserProfile } from '../../store';

// Linked accounts against the reference backend: a share offered from the own credit up to what a
// category holds across its organisations, and the requests made while a grantor's account is in use.

const AMAL_PROFILE = 1;

const devserver = buildApp({ quiet: true });

let credentials: typeof import('../../session/credentials');
let credits: typeof import('../../api/requests/credits');
let invites: typeof import('../../api/requests/invites');
let linked: typeof import('../../api/requests/linked');
let session: typeof import('../../session/session');
let rules: typeof import('./linkRules');

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  credentials = require('../../session/credentials') as typeof import('../../session/credentials');
  credits = require('../../api/requests/credits') as typeof import('../../api/requests/credits');
  invites = require('../../api/requests/invites') as typeof import('../../api/requests/invites');
  linked = require('../../api/requests/linked') as typeof import('../../api/requests/linked');
  session = require('../../session/session') as typeof import('../../session/session');
  rules = require('./linkRules') as typeof import('./linkRules');
});

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  await call('POST', `${process.env.EXPO_PUBLIC_API_ORIGIN!}/dev/reset`);
});
afterEach(() => consoleLog.mockRestore());

/** Signs in as a demo beneficiary, as the sign-in screen leaves it stored; gives the profile. */
async function signIn(username: string): Promise<UserProfile> {
  const { password } = DEMO_ACCOUNTS.find((account) => account.username === username)!;
  const answer = await call('POST', `${process.env.EXPO_PUBLIC_API_ORIGIN!}/api/auth/login/`, { username, password, portal: 'needy' });
  const { access, refresh, user } = answer.body as { access: string; refresh: string; user: UserProfile };
  await credentials.setTokens({ access, refresh });
  await credentials.setUserProfile(user);
  return user;
}

const failureCode = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: unknown) => apiErrorBody(error).code);
const byCategory = (records: { category: number; available: number | string }[]) =>
  records.map(({ category, available }) => ({ category, available: Number(available) }));

it('offers a category funded by several organisations up to the sum of what they hold, and no further', async () => {
  const samir = await signIn('samir');
  const rows = await credits.fetchMyCredits();
  const shared = rows.find((row, index) => rows.findIndex((other) => other.category === row.category) !== index)!;
  expect(shared).toBeDefined();
  const offered = rules.creditsByCategory(rows).find((credit) => credit.category === shared.category)!;
  const karim = await linked.fetchGrantorForShare('karim');

  const above = (Number(offered.available) + 0.01).toFixed(2);
  expect(rules.isValidCap(above, offered.available)).toBe(false);
  expect(await failureCode(invites.createGiveCreditShareInvite(karim.id, [{ category_id: offered.category, cap: above }]))).toBe('invalid_cap');

  const whole = String(offered.available);
  const spec = rules.buildCreditShareSpec([offered], { [offered.category]: whole });
  const created = await invites.createGiveCreditShareInvite(karim.id, spec);
  await invites.acceptInvite(created.id);

  const shares = await linked.fetchLinkedShares();
  const given = shares.find((share) => share.grantor === samir.profile_id && share.grantee_name === karim.full_name && share.status === 'active');
  expect(given?.categories.map((category) => Number(category.cap))).toEqual([Number(whole)]);
});

it("asks the backend as the grantor while the grantor's account is in use, and as the own account after switching back", async () => {
  await signIn('amal');
  const store = createAppStore();
  const own = rules.creditsByCategory(await credits.fetchMyCredits());
  const received = (await linked.fetchLinkedShares()).find((share) => share.grantor !== AMAL_PROFILE && share.status === 'active')!;
  const grantor = await linked.fetchGrantorForShare(String(received.grantor));

  await session.startImpersonation(await linked.impersonate(received.grantor), store.dispatch);
  expect(byCategory(rules.creditsByCategory(await credits.fetchMyCredits()))).toEqual(byCategory(grantor.credits ?? []));

  await session.endImpersonation(store.dispatch);
  expect(byCategory(rules.creditsByCategory(await credits.fetchMyCredits()))).toEqual(byCategory(own));
  expect(store.getState().auth.impersonation).toBeNull();
});
