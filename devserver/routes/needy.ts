// The beneficiary API: own credits and receipts, and the stores that take the credit.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, type DevServerContext } from '../context';
import { notFound } from '../errors';
import { paginate, pageQuerySchema, type PageQuery } from '../paging';
import { creditRow, receiptJson, storeJson } from '../views';

export function needyRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get('/api/needy/me/credits/', async (request) => {
    const user = authenticateNeedy(ctx, request);
    const { state } = ctx;
    return state.credits.filter((c) => c.userId === user.id).map((c) => creditRow(state, c));
  });

  app.get('/api/needy/stores/active/', async (request) => {
    authenticateNeedy(ctx, request);
    const { state } = ctx;
    return state.stores.filter((s) => s.active).map((s) => storeJson(state, s));
  });

  app.get<{ Querystring: PageQuery }>('/api/needy/me/receipts/', { schema: { querystring: pageQuerySchema } }, async (request) => {
    const user = authenticateNeedy(ctx, request);
    const { state } = ctx;
    const receipts = state.receipts.filter((r) => r.userId === user.id).sort((a, b) => b.id - a.id);
    const page = paginate(request, receipts, ctx.pageSize);
    return { ...page, results: page.results.map((r) => receiptJson(state, r)) };
  });

  app.get<{ Params: { id: string } }>(
    '/api/needy/me/receipts/:id/',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } } },
    async (request) => {
      const user = authenticateNeedy(ctx, request);
      const id = Number(request.params.id);
      const receipt = ctx.state.receipts.find((r) => r.id === id && r.userId === user.id);
      if (!receipt) throw notFound('No receipt matches the given query.');
      return receiptJson(ctx.state, receipt);
    },
  );
}
