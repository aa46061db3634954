// The development surface: lets tests and developers change what the operators and the stores
// would change on a real backend. No sign-in; the devserver only.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { validationError } from '../errors';
import { isRecord } from '../input';
import { recordScan } from '../scan';
import { receiptJson } from '../views';

const isTrue = (value: unknown) => value === 'true' || value === '1';

export function devRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  /** Merges the body into the public settings, or replaces them with `?replace=true`. */
  app.post('/dev/settings', async (request) => {
    if (!isRecord(request.body)) throw validationError({ non_field_errors: ['Expected a JSON object of settings.'] });
    const { replace } = request.query as Record<string, unknown>;
    ctx.state.settings = isTrue(replace) ? { ...request.body } : { ...ctx.state.settings, ...request.body };
    return ctx.state.settings;
  });

  /** Replaces the update manifest of `?app=` (default "needy") with the body. */
  app.post('/dev/update-manifest', async (request) => {
    if (!isRecord(request.body)) throw validationError({ non_field_errors: ['Expected a JSON object.'] });
    const { app: appId } = request.query as Record<string, unknown>;
    ctx.state.manifests.set(typeof appId === 'string' && appId ? appId : 'needy', { ...request.body });
    return request.body;
  });

  app.post('/dev/reset', async () => {
    ctx.reset();
    return { detail: 'Data reset to the seed.' };
  });

  app.post('/dev/store/scan', async (request, reply) => {
    const receipt = recordScan(ctx.state, request.body, ctx.now());
    return reply.code(201).send(receiptJson(ctx.state, receipt));
  });
}
