import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setImpersonationTokens, setTokens } from './credentials';

let server: Server;
let seen: IncomingHttpHeaders[] = [];
let fetchPublicSettings: () => Promise<Record<string, unknown>>;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.headers);
    response.writeHead(request.url === '/api/settings/public/' ? 200 : 404, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ 'qr.generate_enabled': true }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jest.isolateModules(() => {
    ({ fetchPublicSettings } = require('./publicSettings'));
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
});

describe('fetchPublicSettings', () => {
  it('sends the own access token even while a grantor account is in use', async () => {
    await setTokens({ access: 'own-access', refresh: 'own-refresh' });
    await setImpersonationTokens({ access: 'grantor-access', refresh: 'grantor-refresh', seed: 'SEED' });
    await expect(fetchPublicSettings()).resolves.toEqual({ 'qr.generate_enabled': true });
    expect(seen[0].authorization).toBe('Bearer own-access');
  });

  it('goes without authorisation when nobody is signed in', async () => {
    await fetchPublicSettings();
    expect(seen[0].authorization).toBeUndefined();
  });
});
