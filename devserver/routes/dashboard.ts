// The home screen's statistics. Both calls compute them afresh from the credits and receipts.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, type DevServerContext } from '../context';
import { dashboardStats } from '../dashboard';

export function dashboardRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get('/api/needy/dashboard/stats/', async (request) => dashboardStats(ctx.state, authenticateNeedy(ctx, request).id));

  app.post('/api/needy/dashboard/stats/reload/', async (request) => dashboardStats(ctx.state, authenticateNeedy(ctx, request).id));
}
