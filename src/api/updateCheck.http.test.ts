// The manifest request against a real local server: the address, the query and how bodies and
// statuses that axios hands back are judged.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchUpdateManifest } from './updateCheck';

let mockOrigin = '';
jest.mock('../config', () => ({
  get API_ORIGIN() {
    return mockOrigin;
  },
  TEST_POLL_INTERVAL_MS: undefined,
}));

type Reply = { status: number; type: string; body: string };
let reply: Reply;
let seen: IncomingMessage[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request);
    response.writeHead(reply.status, { 'Content-Type': reply.type });
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

const json = (value: unknown, status = 200): Reply => ({ status, type: 'application/json', body: JSON.stringify(value) });

it('sends a GET to /api/apps/update-check/ with the application, without authorization', async () => {
  reply = json({ requiredVersion: 4, recommendedVersion: 6, versionName: '1.3.0', apkUrl: 'https://x/app.apk' });
  await expect(fetchUpdateManifest('needy')).resolves.toEqual({
    requiredVersion: 4,
    recommendedVersion: 6,
    versionName: '1.3.0',
    apkUrl: 'https://x/app.apk',
  });
  expect(seen).toHaveLength(1);
  expect(seen[0].method).toBe('GET');
  expect(seen[0].url).toBe('/api/apps/update-check/?app=needy');
  expect(seen[0].headers.authorization).toBeUndefined();
});

it.each<[string, Reply]>([
  ['a server error, even with a manifest body', json({ requiredVersion: 4 }, 500)],
  ['a missing page', json({ detail: 'Not found.' }, 404)],
  ['an HTML page', { status: 200, type: 'text/html', body: '<html><body>maintenance</body></html>' }],
  ['broken JSON', { status: 200, type: 'application/json', body: '{"requiredVersion": ' }],
  ['a JSON list', json([{ requiredVersion: 4 }])],
])('gives nothing for %s', async (_name, answer) => {
  reply = answer;
  await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
});

it('gives nothing when nothing listens at the address', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const previous = mockOrigin;
  mockOrigin = `http://127.0.0.1:${port}`;
  try {
    await expect(fetchUpdateManifest('needy')).resolves.toBeUndefined();
  } finally {
    mockOrigin = previous;
  }
});
