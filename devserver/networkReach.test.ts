import type { FastifyInstance, InjectOptions } from 'fastify';

import { isLoopback, isOrigin, webOriginsOf } from './networkReach';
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

describe('CORS', () => {
  const preflight = (app: FastifyInstance, origin: string, method = 'PATCH', url = '/api/auth/me/') =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': 'authorization,accept-language,content-type' },
    });
  const allowedOrigin = (answer: { headers: Record<string, unknown> }) => answer.headers['access-control-allow-origin'];

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:8080', 'http://127.0.0.1:8080'])(
    'lets the web app on this machine call from %s, by default, with what its requests carry',
    async (origin) => {
      const app = buildApp({ quiet: true });
      for (const method of ['PATCH', 'DELETE', 'PUT', 'POST']) {
        const answer = await preflight(app, origin, method);
        expect(answer.statusCode).toBe(204);
        expect(allowedOrigin(answer)).toBe(origin);
        expect(answer.headers['access-control-allow-methods']).toContain(method);
        expect(answer.headers['access-control-allow-headers']).toBe('authorization,accept-language,content-type');
      }
      const get = await app.inject({ method: 'GET', url: '/api/auth/me/', headers: { Origin: origin } });
      expect([get.statusCode, allowedOrigin(get), get.headers['access-control-expose-headers']]).toEqual([401, origin, 'Date, Retry-After']);
      await app.close();
    },
  );

  it.each(['http://evil.example', 'http://localhost:8081.evil.example', 'https://localhost:8081', 'http://localhost:9999', 'null'])(
    'gives %s nothing to read with, on a preflight or a call',
    async (origin) => {
      const app = buildApp({ quiet: true });
      expect(allowedOrigin(await preflight(app, origin))).toBeUndefined();
      const get = await app.inject({ method: 'GET', url: '/api/settings/public/', headers: { Origin: origin } });
      expect(get.statusCode).toBe(200);
      expect(allowedOrigin(get)).toBeUndefined();
      expect(get.headers.vary).toContain('Origin');
      await app.close();
    },
  );

  it('takes the configured origins instead of the defaults', async () => {
    const app = buildApp({ quiet: true, webOrigins: ['http://127.0.0.1:18766'] });
    expect(allowedOrigin(await preflight(app, 'http://127.0.0.1:18766'))).toBe('http://127.0.0.1:18766');
    expect(allowedOrigin(await preflight(app, 'http://localhost:8081'))).toBeUndefined();
    await app.close();
  });

  it('lets the map’s sandboxed page (origin "null") read Leaflet and the tiles, and nothing else', async () => {
    const app = buildApp({ quiet: true, webOrigins: ['http://127.0.0.1:18766'] });
    const read = async (url: string, origin: string) => allowedOrigin(await app.inject({ method: 'GET', url, headers: { Origin: origin } }));
    expect(await read('/dev/leaflet/leaflet.css', 'null')).toBe('null');
    expect(await read('/dev/tiles/1/0/1.png', 'null')).toBe('null');
    expect(await read('/dev/tiles/1/0/1.png', 'http://127.0.0.1:18766')).toBe('http://127.0.0.1:18766');
    expect(await read('/dev/tiles/1/0/1.png', 'http://evil.example')).toBeUndefined();
    expect(await read('/api/settings/public/', 'null')).toBeUndefined();
    expect(allowedOrigin(await preflight(app, 'null', 'POST', '/dev/reset'))).toBeUndefined();
    await app.close();
  });
});

describe('webOriginsOf', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.168.1.5', family: 'IPv4', internal: false },
      { address: 'fe80::1c2b:3ff:fe4a:5b6c', family: 'IPv6', internal: false },
      { address: '2001:db8::5', family: 'IPv6', internal: false },
    ],
  } as unknown as Parameters<typeof webOriginsOf>[2];

  it.each([
    ['loopback', [8081], '127.0.0.1', ['http://localhost:8081', 'http://127.0.0.1:8081']],
    ['localhost', [8081, 8080], 'localhost', ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:8080', 'http://127.0.0.1:8080']],
    ['one network address', [8081], '192.168.1.5', ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://192.168.1.5:8081']],
    [
      'every address',
      [8081],
      '0.0.0.0',
      ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://192.168.1.5:8081', 'http://[2001:db8::5]:8081'],
    ],
    ['port 80, which a browser leaves out', [80], '127.0.0.1', ['http://localhost', 'http://127.0.0.1']],
  ])('for %s', (_case, ports, host, origins) => {
    expect(webOriginsOf(ports, host, interfaces)).toEqual(origins);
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

  it.each([
    ['http://192.168.1.5:8081', true],
    ['https://milvo.example', true],
    ['http://[::1]:8081', true],
    ['http://192.168.1.5:8081/', false],
    ['http://192.168.1.5:8081/app', false],
    ['ftp://192.168.1.5', false],
    ['192.168.1.5:8081', false],
    ['null', false],
  ])('%s is an origin: %s', (text, origin) => {
    expect(isOrigin(text)).toBe(origin);
  });
});
