import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';
import { referenceBackend } from '../../testing/referenceBackend';

// The newest-receipt request against the reference backend: one receipt asked, the top of the list
// answered, and a receipt recorded since is the new top.

const devserver = buildApp({ quiet: true });
const urls: string[] = [];
devserver.addHook('onResponse', async (request, reply) => {
  if (request.url.startsWith('/api/needy/me/receipts/')) urls.push(`${reply.statusCode} ${request.url}`);
});

let newest: typeof import('./newestReceipt');

const backend = referenceBackend(devserver, () => {
  newest = require('./newestReceipt') as typeof import('./newestReceipt');
});

it('answers the top of the receipts list, and a receipt recorded since once it is there', async () => {
  const { access } = await backend.signIn('amal');
  const list = await call('GET', `${backend.origin}/api/needy/me/receipts/`, undefined, { token: access });

  const before = await newest.fetchNewestReceipt();
  expect(before).toEqual(list.body.results[0]);

  const added = await call('POST', `${backend.origin}/dev/receipts/copies`, { username: 'amal', count: 1 });
  expect((await newest.fetchNewestReceipt())?.id).toBe(added.body.newest_id);
  expect(urls.filter((url) => url.includes('page_size'))).toEqual([
    '200 /api/needy/me/receipts/?page=1&page_size=1',
    '200 /api/needy/me/receipts/?page=1&page_size=1',
  ]);
});
