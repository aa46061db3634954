/*
 * Checks that a Leaflet map can be fed by the devserver alone: the library files from the
 * installed package, one picture for all tiles, and a switch that makes either fail. Most tests
 * use a server of their own through the harness. The socket group starts one real server for all
 * its tests, because origin headers and unresolved dot segments have to travel over HTTP as they
 * would from a client.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { startDevServer, type DevServer } from './server';
import { call, devServerPerTest } from './testing/harness';

const server = devServerPerTest();

/**
 * Finds the package through its `package.json`, wherever it is installed, and reads the expected
 * bytes from its `dist` folder.
 */
const packageFile = (path: string) => readFileSync(join(dirname(require.resolve('leaflet/package.json')), 'dist', path));
/**
 * Base64 and not hex, the form used in `integrity` attributes.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64');

describe('Leaflet from the npm package', () => {
  it.each([
    ['leaflet.css', 'text/css; charset=utf-8'],
    ['leaflet.js', 'text/javascript; charset=utf-8'],
    ['images/marker-icon.png', 'image/png'],
    ['images/marker-icon-2x.png', 'image/png'],
    ['images/marker-shadow.png', 'image/png'],
    ['images/layers.png', 'image/png'],
    ['images/layers-2x.png', 'image/png'],
  ])('serves %s byte for byte as %s', async (path, type) => {
    const answer = await server.getBytes(`/dev/leaflet/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.bytes.equals(packageFile(path))).toBe(true);
  });

  it('is the published 1.9.4: the hashes leafletjs.com gives for its CDN copies', async () => {
    expect(sha256((await server.getBytes('/dev/leaflet/leaflet.css')).bytes)).toBe('p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=');
    expect(sha256((await server.getBytes('/dev/leaflet/leaflet.js')).bytes)).toBe('20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=');
  });

  it('serves every image the style sheet refers to', async () => {
    const css = packageFile('leaflet.css').toString('utf8');
    // Captures unquoted `url(images/…)` references only; other kinds of `url(...)` in the style
    // sheet are passed over.
    const images = [...css.matchAll(/url\((images\/[^)]+)\)/g)].map((m) => m[1]);
    // If the pattern stopped matching, the loop would check nothing and pass.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect([image, (await server.getBytes(`/dev/leaflet/${image}`)).status]).toEqual([image, 200]);
  });

  // The first two are in the package's `dist` folder as well, so being there is not enough to be
  // served. `constructor` is a name every plain object inherits, which a careless table lookup
  // would find.
  it.each(['leaflet-src.js', 'leaflet.js.map', '../package.json', '..%2Fpackage.json', 'images/', 'constructor'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await server.get(`/dev/leaflet/${path}`);
      expect(answer.status).toBe(404);
      expect(answer.body.code).toBe('not_found');
    },
  );
});

describe('map tiles', () => {
  it('answers every z/x/y with the same small PNG', async () => {
    const first = await server.getBytes('/dev/tiles/13/4163/3171.png');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    const tile = PNG.sync.read(first.bytes);
    // 256 pixels is the tile size Leaflet assumes by default.
    expect([tile.width, tile.height]).toEqual([256, 256]);
    expect((await server.getBytes('/dev/tiles/0/0/0.png')).bytes.equals(first.bytes)).toBe(true);
  });

  // Each path breaks one thing: a zoom that is no number, another extension, a missing coordinate
  // and a negative one.
  it.each(['/dev/tiles/a/0/0.png', '/dev/tiles/1/0/0.jpg', '/dev/tiles/1/0.png', '/dev/tiles/1/-1/0.png'])('answers 404 for %s', async (path) => {
    expect((await server.get(path)).status).toBe(404);
  });
});

describe('over a real socket, from a sandboxed page', () => {
  let live: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The server is shared by the whole group, so these
    // tests should only read from it.
    live = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => live.close());

  it.each(['/dev/leaflet/leaflet.css', '/dev/leaflet/leaflet.js', '/dev/leaflet/images/marker-icon.png', '/dev/tiles/1/0/1.png'])(
    'lets the origin "null" read %s',
    async (path) => {
      // A sandboxed page without its own origin sends the text `null` as its origin, and the
      // answer has to name exactly that for the page to read the file.
      const answer = await call('GET', `${live.url}${path}`, undefined, { headers: { Origin: 'null' } });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe('null');
    },
  );

  /** Sends the path as written: a URL parser would resolve the dot segments before they left. */
  const rawStatus = (path: string) =>
    new Promise<number>((resolve, reject) => {
      get({ host: '127.0.0.1', port: live.port, path }, (res) => {
        // The body is not needed, but it must be drained for the response to finish and release
        // its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });

  it.each(['/dev/leaflet/../../package.json', '/dev/leaflet/images/../../../package.json', '/media/../../package.json', '/media/avatars/%2e%2e/%2e%2e/seed.ts'])(
    'refuses the climb out in %s',
    async (path) => {
      expect(await rawStatus(path)).toBe(404);
    },
  );
});

describe('a map outage', () => {
  // Takes one sample of each kind. The icon is there to show that a library outage stops the style
  // sheet and the script but not the images.
  const statuses = async () => ({
    css: (await server.getBytes('/dev/leaflet/leaflet.css')).status,
    js: (await server.getBytes('/dev/leaflet/leaflet.js')).status,
    icon: (await server.getBytes('/dev/leaflet/images/marker-icon.png')).status,
    tile: (await server.getBytes('/dev/tiles/13/4163/3171.png')).status,
  });

  it.each<[string, { library?: boolean; tiles?: boolean }, Record<string, number>, string]>([
    ['the library', { library: true }, { css: 503, js: 503, icon: 200, tile: 200 }, '/dev/leaflet/leaflet.js'],
    ['the tiles', { tiles: true }, { css: 200, js: 200, icon: 200, tile: 503 }, '/dev/tiles/1/0/0.png'],
  ])('refuses %s, uncached, until turned off or reset', async (_case, outage, during, refused) => {
    const started = await server.post('/dev/map-outage', outage);
    // The answer gives both switches, with the one not sent at its default of false.
    expect(started.body).toEqual({ library: false, tiles: false, ...outage });
    expect(await statuses()).toEqual(during);
    // Without `no-store`, a client might keep the refusal and go on failing after the outage has
    // ended.
    expect((await server.getBytes(refused)).headers['cache-control']).toBe('no-store');

    await server.post('/dev/reset');
    expect(await statuses()).toEqual({ css: 200, js: 200, icon: 200, tile: 200 });
    // Turned on again first, since the reset has already ended the outage and switching it off
    // would otherwise prove nothing.
    await server.post('/dev/map-outage', outage);
    await server.post('/dev/map-outage', { library: false, tiles: false });
    expect(await statuses()).toEqual({ css: 200, js: 200, icon: 200, tile: 200 });
  });
});
