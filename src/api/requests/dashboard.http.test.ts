import { replyJson, replyText } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// The dashboard's two reads against a local peer: what each sends, and that only statistics of
// the promised shape reach the screen.

let dashboard: typeof import('./dashboard');
const server = apiTestServer(() => {
  dashboard = require('./dashboard') as typeof import('./dashboard');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const STATS = {
  total_allocated: '5000.00',
  total_available: 3200.5,
  total_used: '1799.50',
  credits_by_category: [
    { category_name: 'Groceries', category_name_ar: 'المواد الغذائية', amount: '3000.00', used: '1200.00', available: '1800.00' },
  ],
  recent_transactions: [
    { id: 7, store_name: 'Supérette El Baraka', category_name: 'Groceries', server_timestamp: '2026-12-01T10:00:00Z', total: '450.00', status: 'completed' },
  ],
};

describe('what each read sends', () => {
  it.each([
    ['fetchDashboardStats', () => dashboard.fetchDashboardStats(), 'GET', '/api/needy/dashboard/stats/'],
    ['reloadDashboardStats', () => dashboard.reloadDashboardStats(), 'POST', '/api/needy/dashboard/stats/reload/'],
  ])('%s', async (_name, call, method, url) => {
    answerWith(STATS);
    await expect(call()).resolves.toEqual(STATS);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, rawBody: '' });
  });
});

describe('answers the screen can read', () => {
  it.each<[string, unknown]>([
    ['empty lists and numeric totals', { ...STATS, total_allocated: 0, total_available: 0, total_used: 0, credits_by_category: [], recent_transactions: [] }],
    ['totals that are null, absent or not numbers', { ...STATS, total_allocated: null, total_available: undefined, total_used: 'n/a' }],
    ['a category without its Arabic name and with odd amounts', { ...STATS, credits_by_category: [{ category_name: 'Other', amount: null, used: '', available: 'x' }] }],
    ['a receipt without time and category, with a text id', { ...STATS, recent_transactions: [{ id: 'r-1', store_name: 'Nour', total: 90, status: 'disputed', server_timestamp: null }] }],
    ['fields it does not read', { ...STATS, generated_at: '2026-12-01T10:00:00Z' }],
  ])('takes %s', async (_name, body) => {
    answerWith(body);
    await expect(dashboard.fetchDashboardStats()).resolves.toEqual(JSON.parse(JSON.stringify(body)));
  });
});

describe('answers of another shape', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [STATS]],
    ['a JSON text', 'ok'],
    ['no category list', { ...STATS, credits_by_category: undefined }],
    ['no receipt list', { ...STATS, recent_transactions: undefined }],
    ['a category list that is a record', { ...STATS, credits_by_category: { 0: STATS.credits_by_category[0] } }],
    ['a category without its name', { ...STATS, credits_by_category: [{ amount: 1, used: 0, available: 1 }] }],
    ['a receipt without its id', { ...STATS, recent_transactions: [{ ...STATS.recent_transactions[0], id: undefined }] }],
    ['a receipt whose total is a record', { ...STATS, recent_transactions: [{ ...STATS.recent_transactions[0], total: { value: 1 } }] }],
    ['a receipt without its status', { ...STATS, recent_transactions: [{ ...STATS.recent_transactions[0], status: undefined }] }],
  ])('both reads refuse %s', async (_name, body) => {
    answerWith(body);
    await expect(dashboard.fetchDashboardStats()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    await expect(dashboard.reloadDashboardStats()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('refuses an HTML page', async () => {
    server.handle((_request, response) => replyText(response, 200, 'text/html', '<html><body>502 Bad Gateway</body></html>'));
    await expect(dashboard.fetchDashboardStats()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('passes an error status on as the failure', async () => {
    server.handle((_request, response) => replyJson(response, 503, { detail: 'Down for maintenance' }));
    await expect(dashboard.reloadDashboardStats()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
