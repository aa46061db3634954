// Photo files under "/media/": the seeded pictures drawn in `pictures.ts`, and the files of this
// devserver's data (uploaded avatars, two-factor setup images). Only those names exist, so a path
// that climbs out ("..") names nothing and answers 404.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { notFound } from '../errors';
import { mediaFile } from '../pictures';

export function mediaRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const path = request.params['*'];
    const stored = ctx.state.files.get(path);
    const drawn = stored ? null : mediaFile(path);
    if (!stored && !drawn) throw notFound();
    return reply
      .type(stored?.contentType ?? 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      // An upload is served with the type its first bytes told; a browser must not guess another.
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored?.bytes ?? drawn);
  });
}
