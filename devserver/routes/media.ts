// Photo files under "/media/": the seeded store logos and avatars. Only the names drawn in
// `pictures.ts` exist, so a path that climbs out ("..") names nothing and answers 404.
import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import { mediaFile } from '../pictures';

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const file = mediaFile(request.params['*']);
    if (!file) throw notFound();
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(file);
  });
}
