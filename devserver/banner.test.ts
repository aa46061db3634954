import { devSurfaceLines, listeningLines } from './banner';
import { buildApp, devRoutesOf } from './server';

// Every route any Fastify instance of this file registers, seen from the moment the instance exists.
const mockRegistered: { method: string | string[]; url: string }[] = [];
jest.mock('fastify', () => {
  const actual = jest.requireActual('fastify');
  const watched = (...args: unknown[]) => {
    const app = actual(...args);
    app.addHook('onRoute', (route: { method: string | string[]; url: string }) => void mockRegistered.push(route));
    return app;
  };
  return Object.assign(watched, actual, { default: watched, fastify: watched });
});

describe('devSurfaceLines', () => {
  it('lists every route registered under /dev/, each once, and no other', async () => {
    const app = buildApp({ quiet: true });
    await app.ready();
    const registered = mockRegistered
      .filter((route) => route.url.startsWith('/dev/'))
      .flatMap((route) => [route.method].flat().map((method) => `${method} ${route.url}`))
      .filter((route) => !route.startsWith('HEAD '));
    const [title, ...rows] = devSurfaceLines({ devRoutes: devRoutesOf(app) });

    expect(title).toBe('Development surface (no sign-in):');
    expect(rows.map((row) => row.trim()).sort()).toEqual([...new Set(registered)].sort());
    // Among them those registered in a plugin's own scope, after the app was built.
    expect(rows).toEqual(expect.arrayContaining(['  POST /dev/store/scan', '  GET /dev/push/events', '  GET /dev/leaflet/*', '  POST /dev/sessions/revoke']));
    await app.close();
  });
});

describe('listeningLines', () => {
  const network = ['192.168.1.20', '2001:db8::5'];

  it('names loopback by its address, with nothing to warn of', () => {
    expect(listeningLines('Milvo devserver', { url: 'http://127.0.0.1:8000', host: '127.0.0.1', port: 8000, exposeDev: false }, network)).toEqual([
      'Milvo devserver listening on http://127.0.0.1:8000',
    ]);
  });

  it('names a wildcard as bound, with the addresses to call it by from here and from the network', () => {
    const [line, warning] = listeningLines('Milvo devserver', { url: 'http://127.0.0.1:8000', host: '0.0.0.0', port: 8000, exposeDev: false }, network);
    expect(line).toBe(
      'Milvo devserver listening on 0.0.0.0:8000 (http://127.0.0.1:8000 from this machine; http://192.168.1.20:8000, http://[2001:db8::5]:8000 from the network)',
    );
    expect(warning).toMatch(/^Warning: .*network.*demo accounts.*the till and the rest of \/dev\/ answer this machine only \(--expose-dev/);
  });

  it.each([
    ['IPv6 wildcard', { url: 'http://127.0.0.1:8000', host: '::', port: 8000 }, 'listening on [::]:8000 (http://127.0.0.1:8000 from this machine)'],
    ['one network address', { url: 'http://192.168.1.20:8000', host: '192.168.1.20', port: 8000 }, 'listening on http://192.168.1.20:8000'],
  ])('warns of the network for %s too, and tells that /dev/ is exposed when it is', (_case, server, where) => {
    const [line, warning] = listeningLines('Reference backend', { ...server, exposeDev: true }, []);
    expect(line).toBe(`Reference backend ${where}`);
    expect(warning).toMatch(/^Warning: .*demo accounts.*\/dev\/ is exposed: anyone there can record purchases at the till/);
  });
});
