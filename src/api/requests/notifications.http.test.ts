import { replyJson } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// The notifications list's requests against a local peer: what each sends, and how the unread
// count is read from either name the backends use.

let requests: typeof import('./notifications');
const server = apiTestServer(() => {
  requests = require('./notifications') as typeof import('./notifications');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const RECORD = {
  id: 3,
  title: 'Receipt submitted',
  title_ar: 'تم تقديم إيصال',
  body: '',
  body_ar: null,
  is_read: false,
  sent_at: '2026-12-01T10:00:00Z',
  data: { type: 'receipt_submitted', receipt_id: 12, store_name: 'Supérette El Baraka' },
};

describe('what each request sends', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown, unknown]>([
    ['a page', () => requests.fetchNotificationsPage(2), 'GET', '/api/needy/notifications/?page=2', null, [RECORD]],
    ['the count', () => requests.fetchUnreadCount(), 'GET', '/api/needy/notifications/unread-count/', null, { unread_count: 1 }],
    ['reading one', () => requests.markNotificationRead('a/b 7'), 'POST', `/api/needy/notifications/${encodeURIComponent('a/b 7')}/read/`, null, {}],
    ['reading several', () => requests.markNotificationsRead([4, 'n-2']), 'POST', '/api/needy/notifications/bulk-mark-read/', { ids: [4, 'n-2'] }, {}],
  ])('%s', async (_name, call, method, url, body, answer) => {
    answerWith(answer);
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
  });
});

describe('the unread count', () => {
  it.each<[string, unknown, number, number]>([
    // answer, then the count read at the screen's opening and after marking all read
    ['unread_count', { unread_count: 4 }, 4, 4],
    ['only the older unreadCount', { unreadCount: 4 }, 4, 0],
    ['both names', { unread_count: 2, unreadCount: 9 }, 2, 2],
    ['unread_count null beside unreadCount', { unread_count: null, unreadCount: 5 }, 5, 0],
    ['neither name', {}, 0, 0],
    ['a count of 0', { unread_count: 0, unreadCount: 3 }, 0, 0],
  ])('from %s', async (_name, answer, atOpening, afterMarkAll) => {
    answerWith(answer);
    await expect(requests.fetchUnreadCount()).resolves.toBe(atOpening);
    await expect(requests.fetchUnreadCount({ acceptOlderName: false })).resolves.toBe(afterMarkAll);
  });

  it.each([
    ['a text as the count', { unread_count: '4' }],
    ['a list', [4]],
  ])('refuses %s', async (_name, answer) => {
    answerWith(answer);
    await expect(requests.fetchUnreadCount()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

describe('a page of notifications', () => {
  it('takes a results record and keeps the fields it does not check', async () => {
    answerWith({ results: [RECORD], next: '/api/needy/notifications/?page=2' });
    await expect(requests.fetchNotificationsPage(1)).resolves.toEqual({
      results: [RECORD],
      next: '/api/needy/notifications/?page=2',
    });
  });

  it.each([
    ['a row without its read flag', [{ ...RECORD, is_read: undefined }]],
    ['a row without its id', [{ ...RECORD, id: undefined }]],
    ['data that is a text', [{ ...RECORD, data: 'receipt' }]],
    ['a record without results', { detail: 'odd' }],
  ])('refuses %s', async (_name, answer) => {
    answerWith(answer);
    await expect(requests.fetchNotificationsPage(1)).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});
