import type { FastifyInstance, InjectOptions } from 'fastify';

import { isLoopback } from './networkReach';
import { buildApp, startDevServer, type DevServer, type DevServerOptions } from './server';

const PHONE = '192.168.1.20';

const from = (app: FastifyInstance, remoteAddress: string, request: InjectOptions) => app.inject({ ...request, remoteAddress });

/** A change only the development surface makes, and whether it showed. */
async function settingsChangeFrom(app: FastifyInstance, remoteAddress: string) {
  const answer = await from(app, remoteAddress, { method: 'POST', url: '/dev/settings', payload: { probe: remoteAddress } });
  const settings = (await app.inject({ method: 'GET', url: '/api/settings/public/' })).json();
  return { status: answer.statusCode, body: answer.json(), applied: settings.probe === remoteAddress };
}

describe('the development surface, bound to every address', () => {
  let live: DevServer;
  afterEach(() => live.close());

  const start = async (options: DevServerOptions = {}) => {
    live = await startDevServer({ port: 0, host: '0.0.0.0', quiet: true, ...options });
    return live.app;
  };

  it('does not exist for a caller on another machine: the answer of an unknown path, and nothing changes', async () => {
    const app = await start();
    const unknown = await from(app, PHONE, { method: 'POST', url: '/dev/no-such-call' });
    expect(await settingsChangeFrom(app, PHONE)).toEqual({ status: 404, body: unknown.json(), applied: false });
    expect(unknown.json()).toEqual({ code: 'not_found', detail: expect.any(String) });
  });

  it.each([
    ['POST', '/dev/reset'],
    ['POST', '/dev/store/scan'],
    ['POST', '/dev/push/send'],
    ['POST', '/dev/push/tokens'],
    ['GET', '/dev/leaflet/leaflet.js'],
    ['GET', '/dev/tiles/1/0/1.png'],
  ] as const)('refuses %s %s to another machine, IPv4-mapped too', async (method, url) => {
    const app = await start();
    for (const remote of [PHONE, `::ffff:${PHONE}`, 'fd00::20']) expect((await from(app, remote, { method, url })).statusCode).toBe(404);
  });

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])('serves this machine, calling from %s', async (remote) => {
    const app = await start();
    expect(await settingsChangeFrom(app, remote)).toMatchObject({ status: 200, applied: true });
  });

  it('serves the API to every machine', async () => {
    const app = await start();
    expect((await from(app, PHONE, { method: 'GET', url: '/api/settings/public/' })).statusCode).toBe(200);
  });

  it('serves other machines too with exposeDev', async () => {
    const app = await start({ exposeDev: true });
    expect(await settingsChangeFrom(app, PHONE)).toMatchObject({ status: 200, applied: true });
    expect(await settingsChangeFrom(app, '127.0.0.1')).toMatchObject({ status: 200, applied: true });
  });

  it('names the address really bound, and one this machine can call', async () => {
    await start();
    expect(live.host).toBe('0.0.0.0');
    expect(live.url).toBe(`http://127.0.0.1:${live.port}`);
    expect((await fetch(`${live.url}/dev/push/tokens`, { method: 'POST' })).status).toBe(201);
  });

  it('goes by the address the app listens on, also when built for loopback', async () => {
    const app = buildApp({ quiet: true });
    try {
      await app.listen({ port: 0, host: '0.0.0.0' });
      expect((await settingsChangeFrom(app, PHONE)).status).toBe(404);
    } finally {
      await app.close();
    }
  });
});

describe('the development surface, bound to loopback', () => {
  it('answers whoever calls, as before: no other machine can', async () => {
    const live = await startDevServer({ port: 0, quiet: true });
    try {
      expect(live.host).toBe('127.0.0.1');
      expect(await settingsChangeFrom(live.app, PHONE)).toMatchObject({ status: 200, applied: true });
    } finally {
      await live.close();
    }
  });

  it('is guarded by the host it is built for before it listens', async () => {
    const beyond = buildApp({ quiet: true, host: '0.0.0.0' });
    const loopback = buildApp({ quiet: true });
    expect((await settingsChangeFrom(beyond, PHONE)).status).toBe(404);
    expect((await settingsChangeFrom(loopback, PHONE)).status).toBe(200);
    await Promise.all([beyond.close(), loopback.close()]);
  });
});

describe('address checks', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['127.0.0.1.evil.example', false],
    ['1270.0.0.1', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
