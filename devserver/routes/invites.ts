// Invitations of the signed-in beneficiary: the list, one invitation and its timeline, the
// decisions, and new credit-share requests.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, authenticateNeedyOwner, needyCaller, type DevServerContext } from '../context';
import {
  cancelInvite,
  createCreditShareInvite,
  createInviteSchema,
  decideInvite,
  decisionSchema,
  findInvite,
  inviteJson,
  invitesOf,
  timelineJson,
  type CreateInviteBody,
  type DecisionBody,
} from '../invites';
import { paginate, pageQuerySchema, type PageQuery } from '../paging';

const idParams = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } as const;

type WithId = { Params: { id: string } };

export function inviteRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const at = () => new Date(ctx.now()).toISOString();

  app.get<{ Querystring: PageQuery }>('/api/needy/invites/', { schema: { querystring: pageQuerySchema } }, async (request) => {
    const user = authenticateNeedy(ctx, request);
    const page = paginate(request, invitesOf(ctx.state, user), ctx.pageSize);
    return { ...page, results: page.results.map((i) => inviteJson(ctx.state, i)) };
  });

  // Signed in first, so that a stranger learns nothing from the body's refusal.
  app.post<{ Body: CreateInviteBody }>(
    '/api/needy/invites/',
    { schema: { body: createInviteSchema }, preValidation: async (request) => void authenticateNeedyOwner(ctx, request) },
    async (request, reply) => {
      const invite = createCreditShareInvite(ctx.state, authenticateNeedyOwner(ctx, request), request.body, at());
      return reply.code(201).send(inviteJson(ctx.state, invite));
    },
  );

  app.get<WithId>('/api/needy/invites/:id/', { schema: { params: idParams } }, async (request) => {
    const invite = findInvite(ctx.state, authenticateNeedy(ctx, request), Number(request.params.id));
    return inviteJson(ctx.state, invite);
  });

  app.get<WithId>('/api/needy/invites/:id/timeline/', { schema: { params: idParams } }, async (request) => {
    const invite = findInvite(ctx.state, authenticateNeedy(ctx, request), Number(request.params.id));
    return timelineJson(ctx.state, invite);
  });

  for (const [action, outcome] of [['accept', 'accepted'], ['reject', 'rejected']] as const) {
    app.post<WithId & { Body: DecisionBody }>(
      `/api/needy/invites/:id/${action}/`,
      { schema: { params: idParams, body: decisionSchema }, preValidation: async (request) => void needyCaller(ctx, request) },
      async (request) => {
        const caller = needyCaller(ctx, request);
        const invite = findInvite(ctx.state, caller.user, Number(request.params.id));
        decideInvite(ctx.state, caller, invite, outcome, request.body.comment ?? '', at());
        return inviteJson(ctx.state, invite);
      },
    );
  }

  app.post<WithId>('/api/needy/invites/:id/cancel/', { schema: { params: idParams } }, async (request) => {
    const caller = needyCaller(ctx, request);
    const invite = findInvite(ctx.state, caller.user, Number(request.params.id));
    cancelInvite(caller, invite, at());
    return inviteJson(ctx.state, invite);
  });
}
