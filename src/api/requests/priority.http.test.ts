import { replyJson, replyText } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { GROCERIES } from '../../testing/priorityFixture';
import { UnexpectedAnswerError } from '../answerShape';

// The priority requests against a local peer: what they send, and which answers they hand on.

let priority: typeof import('./priority');
const server = apiTestServer(() => {
  priority = require('./priority') as typeof import('./priority');
});

const answerWith = (status: number, body: unknown) =>
  server.handle((_request, response) => replyJson(response, status, body));

describe('fetchMyPriority', () => {
  it('reads the list from "priorities" of GET /me/priority/', async () => {
    answerWith(200, { priorities: [GROCERIES, { ...GROCERIES, category: 4, category_name_ar: null }] });
    await expect(priority.fetchMyPriority()).resolves.toEqual([GROCERIES, { ...GROCERIES, category: 4, category_name_ar: null }]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/needy/me/priority/' });
  });

  it.each([
    ['a record without the list', {}],
    ['a null list', { priorities: null }],
    ['an empty list', { priorities: [] }],
  ])('reads %s as nothing to order', async (_name, body) => {
    answerWith(200, body);
    await expect(priority.fetchMyPriority()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a bare list', [GROCERIES]],
    ['a list that is a record', { priorities: { 0: GROCERIES } }],
    ['an entry without organisations', { priorities: [{ ...GROCERIES, orgs: undefined }] }],
    ['an organisation without its id', { priorities: [{ ...GROCERIES, orgs: [{ name: 'Food bank', position: 1 }] }] }],
    ['an entry without its category', { priorities: [{ ...GROCERIES, category: undefined }] }],
    ['null', null],
  ])('refuses %s', async (_name, body) => {
    answerWith(200, body);
    await expect(priority.fetchMyPriority()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('refuses an HTML page', async () => {
    server.handle((_request, response) => replyText(response, 200, 'text/html', '<html>502</html>'));
    await expect(priority.fetchMyPriority()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });
});

describe('saveMyPriority', () => {
  const body = { priorities: [{ category: 3, orgs: [7, 2] }, { category: 4, orgs: [2] }] };

  it('sends the whole order with PUT /me/priority/ and ignores the answer', async () => {
    answerWith(200, 'not read');
    await expect(priority.saveMyPriority(body)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/api/needy/me/priority/', body });
  });

  it("passes the backend's refusal on with its code", async () => {
    answerWith(400, { code: 'priority_duplicate_orgs', error: 'duplicate' });
    const failure = await priority.saveMyPriority(body).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 400, data: { code: 'priority_duplicate_orgs' } } });
  });
});
