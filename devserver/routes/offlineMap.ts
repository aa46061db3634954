// What the map page downloads, served locally for development without internet: Leaflet's
// style sheet, script and images straight from the npm package (byte for byte, since the page
// checks their integrity hashes), and one plain tile for every z/x/y.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevServerContext } from '../context';
import { notFound } from '../errors';
import { plainTile } from '../pictures';

const LEAFLET_DIST = join(dirname(require.resolve('leaflet/package.json')), 'dist');

/** The files a page needs, by their path under /dev/leaflet/; nothing else of the package is reachable. */
const LEAFLET_FILES: Record<string, string> = {
  'leaflet.css': 'text/css; charset=utf-8',
  'leaflet.js': 'text/javascript; charset=utf-8',
  'images/layers.png': 'image/png',
  'images/layers-2x.png': 'image/png',
  'images/marker-icon.png': 'image/png',
  'images/marker-icon-2x.png': 'image/png',
  'images/marker-shadow.png': 'image/png',
};

const tileParams = {
  type: 'object',
  properties: Object.fromEntries(['z', 'x', 'y'].map((name) => [name, { type: 'string', pattern: '^[0-9]{1,7}$' }])),
} as const;

const LIBRARY_FILES = new Set(['leaflet.css', 'leaflet.js']);

/** What a content-delivery network that is down answers; never kept, so the next try asks again. */
function unavailable(reply: FastifyReply) {
  return reply.code(503).header('Cache-Control', 'no-store').type('text/plain; charset=utf-8').send('Unavailable');
}

export function offlineMapRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  /** Refuses the library or the tiles from now on (true) or serves them again (false); answers the outage in force. */
  app.post<{ Body: { library?: boolean; tiles?: boolean } }>(
    '/dev/map-outage',
    {
      schema: {
        body: {
          type: 'object',
          properties: { library: { type: 'boolean' }, tiles: { type: 'boolean' } },
          fieldError: 'Expected {"library"?: boolean, "tiles"?: boolean}.',
        },
      },
    },
    async (request) => {
      ctx.mapOutage = { ...ctx.mapOutage, ...request.body };
      return ctx.mapOutage;
    },
  );

  // The map's sandboxed page has the origin "null"; its `crossorigin` loads of these public
  // files need CORS for it, which no other route gives.
  const sandboxed = { config: { sandboxedPagesMayRead: true } };
  app.get<{ Params: { '*': string } }>('/dev/leaflet/*', sandboxed, async (request, reply) => {
    const path = request.params['*'];
    const type = Object.hasOwn(LEAFLET_FILES, path) ? LEAFLET_FILES[path] : undefined;
    if (!type) throw notFound();
    if (ctx.mapOutage.library && LIBRARY_FILES.has(path)) return unavailable(reply);
    return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(await readFile(join(LEAFLET_DIST, path)));
  });

  const tile = plainTile();
  app.get('/dev/tiles/:z/:x/:y.png', { ...sandboxed, schema: { params: tileParams } }, async (_request, reply) =>
    ctx.mapOutage.tiles ? unavailable(reply) : reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile),
  );
}
