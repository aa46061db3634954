import { replyJson, replyText } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';
import { translateApiError } from '../errors';

// The shared requests against a local peer: what each sends, and that each hands on only an answer
// of the shape it promises.

let credits: typeof import('./credits');
let invites: typeof import('./invites');
let linked: typeof import('./linked');
const server = apiTestServer(() => {
  credits = require('./credits') as typeof import('./credits');
  invites = require('./invites') as typeof import('./invites');
  linked = require('./linked') as typeof import('./linked');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const CREDIT_ROW = {
  id: 1,
  category: 3,
  category_name: 'Groceries',
  category_name_ar: 'بقالة',
  org: 2,
  org_name: 'Food bank',
  amount: '100.00',
  used: '25.50',
  available: '74.50',
};
const SHARE = {
  id: 11,
  grantor: 40,
  grantor_name: 'Huda Salem',
  grantee_name: 'Amal Haddad',
  status: 'active',
  categories: [{ id: 1, category_name: 'Groceries', used: '5.00', cap: 25 }],
};
const GRANT = {
  access: 'grantor-access',
  refresh: 'grantor-refresh',
  seed: 'GRANTORSEED',
  session_id: 'sess-1',
  user: { id: 40, username: 'huda', first_name: 'Huda', last_name: 'Salem', profile_id: 40 },
  impersonated_by: { first_name: 'Amal', last_name: '', username: 'amal' },
};
const LOOKUP = { id: 40, full_name: 'Huda Salem', credits: [{ category: 3, category_name: 'Groceries', available: 80 }] };
const INVITE = { id: 9, kind: 'needy_credit_share', status: 'pending' };

describe('what each request sends', () => {
  const shares = [{ category_id: 3, cap: '25.50' }];

  it.each([
    ['terminateShare', () => linked.terminateShare(11), 'POST', '/api/needy/linked/shares/11/terminate/', { reason: '' }, {}],
    ['impersonate', () => linked.impersonate(40), 'POST', '/api/needy/linked/impersonate/', { target_needy_id: 40 }, GRANT],
    [
      'fetchGrantorForShare with a user name',
      () => linked.fetchGrantorForShare('ali/ حسن?'),
      'GET',
      `/api/needy/linked/needy/${encodeURIComponent('ali/ حسن?')}/`,
      null,
      LOOKUP,
    ],
    [
      'createCreditShareInvite',
      () => invites.createCreditShareInvite(40, shares),
      'POST',
      '/api/needy/invites/',
      { kind: 'needy_credit_share', target_needy_id: 40, credit_share_spec: shares, comment: '' },
      INVITE,
    ],
    [
      'createGiveCreditShareInvite',
      () => invites.createGiveCreditShareInvite(41, shares, ' for school '),
      'POST',
      '/api/needy/invites/',
      { kind: 'needy_credit_share', source_needy_id: 41, credit_share_spec: shares, comment: ' for school ' },
      INVITE,
    ],
    ['acceptInvite', () => invites.acceptInvite(9), 'POST', '/api/needy/invites/9/accept/', null, {}],
    ['fetchMyCredits', () => credits.fetchMyCredits(), 'GET', '/api/needy/me/credits/', null, [CREDIT_ROW]],
    ['fetchLinkedShares', () => linked.fetchLinkedShares(), 'GET', '/api/needy/linked/shares/', null, [SHARE]],
  ])('%s', async (_name, call, method, path, body, answer) => {
    answerWith(answer);
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url: path, body });
  });

  describe('an invitation id that is not a plain number travels as one path segment', () => {
    const id = 'a/b?c#d 7';
    const segment = `/api/needy/invites/${encodeURIComponent(id)}`;

    it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
      ['fetchInvite', () => invites.fetchInvite(id), `${segment}/`, null, INVITE],
      ['fetchInviteTimeline', () => invites.fetchInviteTimeline(id), `${segment}/timeline/`, null, { events: [] }],
      ['acceptInvite', () => invites.acceptInvite(id, 'ok'), `${segment}/accept/`, { comment: 'ok' }, {}],
      ['rejectInvite', () => invites.rejectInvite(id, ''), `${segment}/reject/`, { comment: '' }, {}],
      ['cancelInvite', () => invites.cancelInvite(id), `${segment}/cancel/`, null, {}],
    ])('%s', async (_name, call, url, body, answer) => {
      answerWith(answer);
      await call();
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]).toMatchObject({ url, body });
    });
  });

  it('keys the body of a new invitation in the documented order', async () => {
    answerWith(INVITE);
    await invites.createGiveCreditShareInvite(41, shares);
    expect(Object.keys(server.requests[0].body as object)).toEqual(['kind', 'source_needy_id', 'credit_share_spec', 'comment']);
  });
});

describe('answers of the promised shape', () => {
  it.each([
    ['a bare list', [CREDIT_ROW, { ...CREDIT_ROW, id: 2, org_name: null }]],
    ['a results record', { results: [CREDIT_ROW, { ...CREDIT_ROW, id: 2, org_name: null }], next: null, count: 2 }],
  ])('fetchMyCredits takes the list from %s', async (_name, body) => {
    answerWith(body);
    await expect(credits.fetchMyCredits()).resolves.toEqual([CREDIT_ROW, { ...CREDIT_ROW, id: 2, org_name: null }]);
  });

  it('fetchLinkedShares takes the list from a results record', async () => {
    answerWith({ results: [SHARE], next: null });
    await expect(linked.fetchLinkedShares()).resolves.toEqual([SHARE]);
  });

  it('hands on the fields it does not read', async () => {
    answerWith({ ...GRANT, expires_in: 900 });
    await expect(linked.impersonate(40)).resolves.toMatchObject({ expires_in: 900, user: { first_name: 'Huda' } });
  });

  it('takes a looked-up beneficiary without credits', async () => {
    answerWith({ id: 40, full_name: 'Huda Salem' });
    await expect(linked.fetchGrantorForShare(40)).resolves.toEqual({ id: 40, full_name: 'Huda Salem' });
  });
});

describe('answers of another shape', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  const NOT_A_LIST: [string, unknown][] = [
    ['null', null],
    ['a number', 42],
    ['a JSON text', 'ok'],
    ['a record without results', { detail: 'odd' }],
    ['results that are not a list', { results: { 0: CREDIT_ROW } }],
  ];

  it.each(NOT_A_LIST)('fetchMyCredits and fetchLinkedShares refuse %s', async (_name, body) => {
    answerWith(body);
    await expect(credits.fetchMyCredits()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    await expect(linked.fetchLinkedShares()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('fetchMyCredits and fetchLinkedShares refuse an HTML page', async () => {
    server.handle((_request, response) => replyText(response, 200, 'text/html', html));
    await expect(credits.fetchMyCredits()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    await expect(linked.fetchLinkedShares()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a credit row without its category', () => credits.fetchMyCredits(), [{ ...CREDIT_ROW, category: undefined }]],
    ['a credit row whose amount is a record', () => credits.fetchMyCredits(), [{ ...CREDIT_ROW, available: { value: 1 } }]],
    ['a share without categories', () => linked.fetchLinkedShares(), [{ ...SHARE, categories: undefined }]],
    ['a list of texts as shares', () => linked.fetchLinkedShares(), ['share']],
    ['a grant without a seed', () => linked.impersonate(40), { ...GRANT, seed: undefined }],
    ['a grant with an empty access token', () => linked.impersonate(40), { ...GRANT, access: '' }],
    ['a grant without the user', () => linked.impersonate(40), { ...GRANT, user: undefined }],
    ['a grant whose user has no id', () => linked.impersonate(40), { ...GRANT, user: { username: 'huda' } }],
    ['a grant as a list', () => linked.impersonate(40), [GRANT]],
    ['a lookup without the id', () => linked.fetchGrantorForShare(40), { full_name: 'Huda Salem' }],
    ['a lookup whose credits are a record', () => linked.fetchGrantorForShare(40), { ...LOOKUP, credits: {} }],
    ['a new invitation without its id', () => invites.createGiveCreditShareInvite(40, []), { kind: 'needy_credit_share' }],
    ['a new invitation as a text', () => invites.createCreditShareInvite(40, []), 'created'],
  ])('refuses %s', async (_name, call, body) => {
    answerWith(body);
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
  });

  it('turns a refused answer into the screen’s fallback message', async () => {
    answerWith({ code: 'not_found', detail: 'a 200 that only looks like an error' });
    const error = await linked.impersonate(40).catch((failure: unknown) => failure);
    const lookup = (_key: string, options: { defaultValue: string }) => options.defaultValue;
    expect(translateApiError(error, lookup, 'Could not use this account')).toBe('Could not use this account');
  });
});
