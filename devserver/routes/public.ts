// Endpoints that need no sign-in: the public settings and the update manifest.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { notFound, REQUIRED, validationError } from '../errors';

export function publicRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  // The app sends its own access token here when it has one; the settings are public, so it is not checked.
  app.get('/api/settings/public/', async () => ctx.state.settings);

  app.get('/api/apps/update-check/', async (request) => {
    const raw = (request.query as Record<string, unknown>).app;
    const appId = typeof raw === 'string' ? raw : '';
    if (!appId) throw validationError({ app: [REQUIRED] });
    const manifest = ctx.state.manifests.get(appId);
    if (!manifest) throw notFound(`No update manifest for the application "${appId}".`);
    return manifest;
  });
}
