import { buildApp } from '../../../devserver/server';
import { apiErrorBody } from '../../api/errors';
import { createAppStore, type UserProfile } from '../../store';
import { referenceBackend } from '../../testing/referenceBackend';

// Linked accounts against the reference backend: a share offered from the own credit up to what a
// category holds across its organisations, and the requests made while a grantor's account is in use.

const AMAL_PROFILE = 1;

let credits: typeof import('../../api/requests/credits');
let invites: typeof import('../../api/requests/invites');
let linked: typeof import('../../api/requests/linked');
let session: typeof import('../../session/session');
let rules: typeof import('./linkRules');

const backend = referenceBackend(buildApp({ quiet: true }), () => {
  credits = require('../../api/requests/credits') as typeof import('../../api/requests/credits');
  invites = require('../../api/requests/invites') as typeof import('../../api/requests/invites');
  linked = require('../../api/requests/linked') as typeof import('../../api/requests/linked');
  session = require('../../session/session') as typeof import('../../session/session');
  rules = require('./linkRules') as typeof import('./linkRules');
});

beforeEach(() => backend.reset());

/** Signs in as a demo beneficiary, as the sign-in screen leaves it stored; gives the profile. */
const signIn = async (username: string): Promise<UserProfile> => (await backend.signIn(username)).user;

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
