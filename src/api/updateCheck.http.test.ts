// The manifest request against a real local server: the address, the query and how bodies and
// statuses that axios hands back are judged.
import type { ServerResponse } from 'node:http';

import {
  replyJson,
  replyText,
  startLocalHttpServer,
  unusedOrigin,
  type LocalHttpServer,
} from '../testing/localHttpServer';
import { fetchUpdateManifest } from './updateCheck';

/**
 * Stays empty until the server has started. The name has to begin with "mock", because Jest lifts
 * jest.mock above the imports and lets its factory use only outside variables named that way.
 */
let mockOrigin = '';
// A getter, so each request reads the origin held at that moment; a plain property would fix the
// value before beforeAll has set it.
jest.mock('../config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
  TEST_POLL_INTERVAL_MS: undefined,
}));

let server: LocalHttpServer;

beforeAll(async () => {
  server = await startLocalHttpServer();
  mockOrigin = server.origin;
});

afterAll(() => server.close());

beforeEach(() => server.forget());

type Answer = (response: ServerResponse) => void;
const answer = (reply: Answer) => server.handle((_request, response) => reply(response));

it('sends a GET to /api/apps/update-check/ with the application, without authorization', async () => {
  const manifest = { requiredVersion: 4, recommendedVersion: 6, versionName: '1.3.0', apkUrl: 'https://x/app.apk' };
  answer((response) => replyJson(response, 200, manifest));
  await expect(fetchUpdateManifest('needy')).resolves.toEqual(manifest);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('GET');
  expect(server.requests[0].url).toBe('/api/apps/update-check/?app=needy');
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

// The 500 row carries a valid manifest body, so only the status, which axios turns into a
// rejection, can make it fail. The three rows with status 200 do resolve and are turned away by
// the shape check: HTML and broken JSON arrive as text, the list as an array.
it.each<[string, Answer]>([
  ['a server error, even with a manifest body', (response) => replyJson(response, 500, { requiredVersion: 4 })],
  ['a missing page', (response) => replyJson(response, 404, { detail: 'Not found.' })],
  ['an HTML page', (response) => replyText(response, 200, 'text/html', '<html><body>maintenance</body></html>')],
  ['broken JSON', (response) => replyText(response, 200, 'application/json', '{"requiredVersion": ')],
  ['a JSON list', (response) => replyJson(response, 200, [{ requiredVersion: 4 }])],
])('gives nothing for %s', async (_name, reply) => {
  answer(reply);
  await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
});

it('gives nothing when nothing listens at the address', async () => {
  mockOrigin = await unusedOrigin();
  try {
    await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
  } finally {
    // beforeAll sets the origin only once, so it has to be put back even when the expectation
    // fails.
    mockOrigin = server.origin;
  }
});
