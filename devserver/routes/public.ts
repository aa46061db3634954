// Endpoints that need no sign-in: the public settings and the update manifest.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { echoed, notFound } from '../errors';

export function publicRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  // The app sends its own access token here when it has one; the settings are public, so it is not checked.
  app.get('/api/settings/public/', async () => ctx.state.settings);

  app.get<{ Querystring: { app: string } }>(
    '/api/apps/update-check/',
    {
      schema: {
        querystring: { type: 'object', required: ['app'], properties: { app: { type: 'string', minLength: 1 } } },
      },
    },
    async (request) => {
      const manifest = ctx.state.manifests.get(request.query.app);
      if (!manifest) throw notFound(`No update manifest for the application "${echoed(request.query.app)}".`);
      return manifest;
    },
  );
}
