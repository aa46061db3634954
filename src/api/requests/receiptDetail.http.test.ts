import { replyJson } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// The receipt-detail request against a local peer: the path it asks and the shapes it takes.

let receipts: typeof import('./receipts');
const server = apiTestServer(() => {
  receipts = require('./receipts') as typeof import('./receipts');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const ITEM = { id: 1, name: 'Milk 1L', item_name_name: 'Milk', item_category_name: 'Dairy', price: '120.50', quantity: 2, total: '241.00' };
const RECEIPT = {
  id: 42,
  status: 'auto_completed',
  store_name: 'Corner shop',
  store_logo: '',
  category_name: 'Groceries',
  server_timestamp: '2026-12-01T10:00:00Z',
  items: [ITEM],
  subtotal: '241.00',
  cash_compensation: '0.00',
  total: '241.00',
  deductions: [{ id: 7, org_name: 'Food bank', amount: '241.00' }],
  verification_photo: '/media/receipts/42.jpg',
};

it.each([
  [42, '/api/needy/me/receipts/42/'],
  ['a/b c?', `/api/needy/me/receipts/${encodeURIComponent('a/b c?')}/`],
])('asks for the receipt %p as one path segment', async (id, url) => {
  answerWith(RECEIPT);
  await receipts.fetchReceiptDetail(id);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url, body: null });
});

it.each([
  ['amounts as texts', RECEIPT],
  ['amounts as numbers', { ...RECEIPT, subtotal: 241, cash_compensation: 0, total: 241, items: [{ ...ITEM, price: 120.5, total: 241 }] }],
  ['no deductions and no photo', { ...RECEIPT, deductions: undefined, verification_photo: undefined }],
  ['null deductions, photo and names', { ...RECEIPT, deductions: null, verification_photo: null, store_logo: null, items: [{ ...ITEM, name: null }] }],
  ['no items', { ...RECEIPT, items: [] }],
])('takes a receipt with %s', async (_case, body) => {
  answerWith(body);
  await expect(receipts.fetchReceiptDetail(42)).resolves.toEqual(JSON.parse(JSON.stringify(body)));
});

it.each([
  ['an HTML page', '<html>proxy</html>'],
  ['a receipt without items', { ...RECEIPT, items: undefined }],
  ['a receipt without a total', { ...RECEIPT, total: undefined }],
  ['an item without a price', { ...RECEIPT, items: [{ ...ITEM, price: null }] }],
  ['a list of receipts', { results: [RECEIPT], next: null }],
])('refuses %s', async (_case, body) => {
  answerWith(body);
  await expect(receipts.fetchReceiptDetail(42)).rejects.toBeInstanceOf(UnexpectedAnswerError);
});
