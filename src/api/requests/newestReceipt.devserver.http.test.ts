import { DEMO_ACCOUNTS } from '../../../devserver';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';

// The newest-receipt request against the reference backend: one receipt asked, the top of the list
// answered, and a receipt recorded since is the new top.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;

const devserver = buildApp({ quiet: true });
const urls: string[] = [];
devserver.addHook('onResponse', async (request, reply) => {
  if (request.url.startsWith('/api/needy/me/receipts/')) urls.push(`${reply.statusCode} ${request.url}`);
});

let credentials: typeof import('../../session/credentials');
let newest: typeof import('./newestReceipt');

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  credentials = require('../../session/credentials') as typeof import('../../session/credentials');
  newest = require('./newestReceipt') as typeof import('./newestReceipt');
});

afterAll(() => devserver.close());

const origin = () => process.env.EXPO_PUBLIC_API_ORIGIN!;

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

it('answers the top of the receipts list, and a receipt recorded since once it is there', async () => {
  const signIn = await call('POST', `${origin()}/api/auth/login/`, { username: AMAL.username, password: AMAL.password, portal: 'needy' });
  await credentials.setTokens({ access: signIn.body.access as string, refresh: signIn.body.refresh as string });
  const list = await call('GET', `${origin()}/api/needy/me/receipts/`, undefined, { token: signIn.body.access as string });

  const before = await newest.fetchNewestReceipt();
  expect(before).toEqual(list.body.results[0]);

  const added = await call('POST', `${origin()}/dev/receipts/copies`, { username: AMAL.username, count: 1 });
  expect((await newest.fetchNewestReceipt())?.id).toBe(added.body.newest_id);
  expect(urls.filter((url) => url.includes('page_size'))).toEqual([
    '200 /api/needy/me/receipts/?page=1&page_size=1',
    '200 /api/needy/me/receipts/?page=1&page_size=1',
  ]);
});
