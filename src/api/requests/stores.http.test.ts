import { replyJson } from '../../testing/localHttpServer';
import { apiTestServer } from '../../testing/apiTestServer';
import { UnexpectedAnswerError } from '../answerShape';

// The active-stores request against a local peer: the path it asks and the shapes it takes.

let stores: typeof import('./stores');
const server = apiTestServer(() => {
  stores = require('./stores') as typeof import('./stores');
});

const answerWith = (body: unknown) => server.handle((_request, response) => replyJson(response, 200, body));

const LOCATED = {
  id: 1,
  name: 'Corner <shop> & "Co"',
  address: 'Olaya St 3',
  location: { lat: 24.7, lng: 46.6 },
  orgs: [{ id: 2, name: 'Food bank' }],
  logo: '/media/stores/1.png',
};
const UNLOCATED = { id: 2, name: 'No place', address: null, location: null, orgs: [] };
const BARE = { id: 'x-3', name: 'Bare' };

it('asks the beneficiary API for the active stores', async () => {
  answerWith([]);
  await stores.fetchActiveStores();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/needy/stores/active/' });
});

it.each([
  ['a bare list', [LOCATED, UNLOCATED, BARE]],
  ['a first page, without following "next"', { results: [LOCATED, UNLOCATED, BARE], next: '/api/needy/stores/active/?page=2' }],
])('takes the stores from %s', async (_case, body) => {
  answerWith(body);
  await expect(stores.fetchActiveStores()).resolves.toEqual([LOCATED, UNLOCATED, BARE]);
  expect(server.requests).toHaveLength(1);
});

it.each<[string, unknown]>([
  ['a record without results', { detail: 'odd' }],
  ['a store without a name', [{ id: 1 }]],
  ['a location with a text latitude', [{ ...LOCATED, location: { lat: '24.7', lng: 46.6 } }]],
  ['organisations as a text', [{ ...LOCATED, orgs: 'Food bank' }]],
  ['an organisation without a name', [{ ...LOCATED, orgs: [{ id: 2 }] }]],
])('refuses %s', async (_case, body) => {
  answerWith(body);
  await expect(stores.fetchActiveStores()).rejects.toBeInstanceOf(UnexpectedAnswerError);
});
