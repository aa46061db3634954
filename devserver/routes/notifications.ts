// The beneficiary's notifications list. Every call sees and changes the caller's own only.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, type DevServerContext } from '../context';
import { notFound } from '../errors';
import { notificationJson } from '../notifications';
import { paginate, pageQuerySchema, type PageQuery } from '../paging';
import type { Notification, State } from '../state';

const idParams = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } as const;

const bulkBodySchema = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'array', items: { type: 'integer' } } },
} as const;

const ownNotifications = (state: State, userId: number): Notification[] =>
  state.notifications.filter((n) => n.userId === userId);

export function notificationRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get<{ Querystring: PageQuery }>('/api/needy/notifications/', { schema: { querystring: pageQuerySchema } }, async (request) => {
    const user = authenticateNeedy(ctx, request);
    const newestFirst = ownNotifications(ctx.state, user.id).sort((a, b) => b.id - a.id);
    const page = paginate(request, newestFirst, ctx.pageSize);
    return { ...page, results: page.results.map(notificationJson) };
  });

  app.get('/api/needy/notifications/unread-count/', async (request) => {
    const user = authenticateNeedy(ctx, request);
    return { unread_count: ownNotifications(ctx.state, user.id).filter((n) => !n.isRead).length };
  });

  app.post<{ Params: { id: string } }>('/api/needy/notifications/:id/read/', { schema: { params: idParams } }, async (request) => {
    const user = authenticateNeedy(ctx, request);
    const id = Number(request.params.id);
    const notification = ownNotifications(ctx.state, user.id).find((n) => n.id === id);
    if (!notification) throw notFound('No notification matches the given query.');
    notification.isRead = true;
    return notificationJson(notification);
  });

  // Ids that name no notification of the caller are passed over: the list the app holds may be
  // older than the data (after a reset, say), and the rest should still be marked.
  app.post<{ Body: { ids: number[] } }>(
    '/api/needy/notifications/bulk-mark-read/',
    { schema: { body: bulkBodySchema }, preValidation: async (request) => void authenticateNeedy(ctx, request) },
    async (request) => {
      const user = authenticateNeedy(ctx, request);
      const ids = new Set(request.body.ids);
      let marked = 0;
      for (const n of ownNotifications(ctx.state, user.id)) {
        if (ids.has(n.id) && !n.isRead) {
          n.isRead = true;
          marked += 1;
        }
      }
      return { marked };
    },
  );
}
