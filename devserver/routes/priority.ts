// The beneficiary's paying order per category.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, type DevServerContext } from '../context';
import { priorityBodySchema, priorityList, savePriorities, type PriorityBody } from '../priority';

export function priorityRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get('/api/needy/me/priority/', async (request) => priorityList(ctx.state, authenticateNeedy(ctx, request).id));

  // Signed in first, so that a stranger learns nothing from the body's refusal.
  app.put<{ Body: PriorityBody }>(
    '/api/needy/me/priority/',
    { schema: { body: priorityBodySchema }, preValidation: async (request) => void authenticateNeedy(ctx, request) },
    async (request) => {
      const user = authenticateNeedy(ctx, request);
      savePriorities(ctx.state, user.id, request.body);
      return priorityList(ctx.state, user.id);
    },
  );
}
