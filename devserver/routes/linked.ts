// Linked accounts: the credit shares in both directions, ending one, acting with a grantor's
// account, and looking another beneficiary up.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, authenticateNeedyOwner, type DevServerContext } from '../context';
import { needyLookup, shareJson, sharesOf, startImpersonation, terminateShare } from '../linked';
import { actorJson, userProfile } from '../views';

const idParams = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } as const;

const terminateSchema = { type: 'object', properties: { reason: { type: ['string', 'null'], maxLength: 500 } } } as const;

const impersonateSchema = {
  type: 'object',
  required: ['target_needy_id'],
  properties: { target_needy_id: { type: 'integer' } },
} as const;

export function linkedRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const at = () => new Date(ctx.now()).toISOString();

  app.get('/api/needy/linked/shares/', async (request) => {
    const user = authenticateNeedy(ctx, request);
    return sharesOf(ctx.state, user.id).map((s) => shareJson(ctx.state, s));
  });

  app.post<{ Params: { id: string }; Body: { reason?: string | null } }>(
    '/api/needy/linked/shares/:id/terminate/',
    {
      schema: { params: idParams, body: terminateSchema },
      preValidation: async (request) => void authenticateNeedyOwner(ctx, request),
    },
    async (request) => {
      const user = authenticateNeedyOwner(ctx, request);
      const share = terminateShare(ctx.state, user, Number(request.params.id), request.body.reason ?? '', at());
      return shareJson(ctx.state, share);
    },
  );

  // The grantor's tokens carry the session, so they act as the grantor until the share ends.
  app.post<{ Body: { target_needy_id: number } }>(
    '/api/needy/linked/impersonate/',
    { schema: { body: impersonateSchema }, preValidation: async (request) => void authenticateNeedyOwner(ctx, request) },
    async (request) => {
      const actor = authenticateNeedyOwner(ctx, request);
      const { session, grantor } = startImpersonation(ctx.state, actor, request.body.target_needy_id, at());
      const scope = { grant: { sessionId: session.id, actorUserId: actor.id } };
      return {
        access: ctx.tokens.issue(grantor.id, 'access', scope),
        refresh: ctx.tokens.issue(grantor.id, 'refresh', scope),
        seed: grantor.qrSeed,
        session_id: session.id,
        user: userProfile(grantor),
        impersonated_by: actorJson(actor),
      };
    },
  );

  // The segment comes decoded once, as typed: "sa%6Dir" is "samir", "%2573" stays "%73".
  app.get<{ Params: { ref: string } }>('/api/needy/linked/needy/:ref/', async (request) => {
    authenticateNeedy(ctx, request);
    return needyLookup(ctx.state, request.params.ref);
  });
}
