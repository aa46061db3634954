import { replyJson } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// The newest-receipt request against a local peer: what it asks and what it makes of the answers.

let newest: typeof import('./newestReceipt');
const server = apiTestServer(() => {
  newest = require('./newestReceipt') as typeof import('./newestReceipt');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const receipt = (id: number) => ({ id, store_name: `Store ${id}`, status: 'completed', total: '10.00' });
// A backend that ignores page_size answers its usual page of ten.
const PAGE_OF_TEN = Array.from({ length: 10 }, (_, index) => receipt(90 - index));

it('asks for page 1 with one receipt to the page', async () => {
  answerWith({ count: 0, next: null, previous: null, results: [] });
  await newest.fetchNewestReceipt();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/needy/me/receipts/?page=1&page_size=1' });
});

it.each([
  ['a page of one', { count: 127, next: 'http://x/?page=2&page_size=1', results: [receipt(90)] }, 90],
  ['a full page from a backend that ignores the size', { count: 127, next: 'http://x/?page=2', results: PAGE_OF_TEN }, 90],
  ['a bare list', PAGE_OF_TEN, 90],
  ['no receipts yet', { count: 0, next: null, previous: null, results: [] }, null],
])('takes the first receipt of %s', async (_case, body, id) => {
  answerWith(body);
  const found = await newest.fetchNewestReceipt();
  expect(found?.id ?? null).toBe(id);
});

it.each([
  ['an HTML page', '<html>sign in to the Wi-Fi</html>'],
  ['a page without results', { count: 3, next: null }],
  ['a receipt without an id', { results: [{ store_name: 'Corner shop' }] }],
])('refuses %s', async (_case, body) => {
  answerWith(body);
  await expect(newest.fetchNewestReceipt()).rejects.toBeInstanceOf(UnexpectedAnswerError);
});
