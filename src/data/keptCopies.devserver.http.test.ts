import type { Struct } from 'superstruct';

import { DEMO_ACCOUNTS } from '../../devserver';
import { buildApp } from '../../devserver/server';
import { call } from '../../devserver/testing/harness';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import type { UserProfile } from '../store';

// What the screens keep, from the reference backend's real answers: each copy reads back whole
// under its own shape, and none of them holds a token or the QR seed of the sign-in.

const devserver = buildApp({ quiet: true });

let kept: typeof import('../session/keptCopies');
let keptAnswer: typeof import('./keptAnswer');
let session: typeof import('../session/session');
let requests: {
  dashboard: typeof import('../api/requests/dashboard');
  credits: typeof import('../api/requests/credits');
  receipts: typeof import('../api/requests/receipts');
  notifications: typeof import('../api/requests/notifications');
  invites: typeof import('../api/requests/invites');
  linked: typeof import('../api/requests/linked');
};

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  kept = require('../session/keptCopies') as typeof import('../session/keptCopies');
  keptAnswer = require('./keptAnswer') as typeof import('./keptAnswer');
  session = require('../session/session') as typeof import('../session/session');
  requests = {
    dashboard: require('../api/requests/dashboard') as typeof import('../api/requests/dashboard'),
    credits: require('../api/requests/credits') as typeof import('../api/requests/credits'),
    receipts: require('../api/requests/receipts') as typeof import('../api/requests/receipts'),
    notifications: require('../api/requests/notifications') as typeof import('../api/requests/notifications'),
    invites: require('../api/requests/invites') as typeof import('../api/requests/invites'),
    linked: require('../api/requests/linked') as typeof import('../api/requests/linked'),
  };
});

afterAll(() => devserver.close());

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

it('keeps every screen copy of a real sign-in whole, and without its tokens or seed', async () => {
  const { password } = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
  const login = await call('POST', `${process.env.EXPO_PUBLIC_API_ORIGIN!}/api/auth/login/`, { username: 'amal', password, portal: 'needy' });
  const { access, refresh, user, seed } = login.body as { access: string; refresh: string; user: UserProfile; seed: string };
  expect(seed).toEqual(expect.any(String));
  await session.storeOwnSignIn({ tokens: { access, refresh }, user, seed });

  const { dashboard, credits, receipts, notifications, invites, linked } = requests;
  const firstReceipts = await receipts.fetchReceiptsPage(1);
  const receiptId = (Array.isArray(firstReceipts) ? firstReceipts : firstReceipts.results)[0].id;
  const owner = { kind: 'own' as const, accountId: user.id };
  // Loads and keeps one answer, then reads the copy back under the same shape.
  const keepAndReadBack = async <Data>(what: string, shape: Struct<Data, unknown>, load: () => Promise<Data>) => {
    await keptAnswer.loadKeeping(load, { what, shape });
    return { what, copy: await kept.readKeptCopy(owner, { what, shape }) };
  };
  const readBack = await Promise.all([
    keepAndReadBack('dashboard', dashboard.dashboardStatsShape, dashboard.fetchDashboardStats),
    keepAndReadBack('credits', credits.creditRowsShape, credits.fetchMyCredits),
    keepAndReadBack(`receipt-${receiptId}`, receipts.receiptDetailShape, () => receipts.fetchReceiptDetail(receiptId)),
    keepAndReadBack('notifications', notifications.notificationPageShape, () => notifications.fetchNotificationsPage(1)),
    keepAndReadBack('invites', invites.invitePageShape, () => invites.fetchInvitesPage(1)),
    keepAndReadBack('shares', linked.linkedSharesShape, linked.fetchLinkedShares),
    keepAndReadBack('receipts', receipts.receiptPageShape, () => receipts.fetchReceiptsPage(1)),
  ]);
  for (const { what, copy } of readBack) {
    expect({ what, copy }).toEqual({ what, copy: expect.objectContaining({ keptAt: expect.any(Number) }) });
  }

  const copies = Object.entries(memoryKeyValueStore.snapshot()).filter(([key]) => key.startsWith('kept_copy.'));
  expect(copies).toHaveLength(readBack.length);
  for (const secret of [access, refresh, seed]) {
    expect(copies.filter(([, text]) => text.includes(secret)).map(([key]) => key)).toEqual([]);
  }
});
