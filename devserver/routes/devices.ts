// The app registers its push token for its own sign-in, so that notifications reach it. A
// grantee acting with a grantor's account may not: the grantor's notifications would follow the
// device after the share ends.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticateNeedyOwner, type DevServerContext } from '../context';
import { preferredLanguage } from '../language';
import { registerPushDevice } from '../notifications';

interface DeviceBody {
  token: string;
  platform: 'android' | 'ios' | 'web';
  name?: string | null;
}

const deviceBodySchema = {
  type: 'object',
  required: ['token', 'platform'],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    platform: { enum: ['android', 'ios', 'web'] },
    name: { type: ['string', 'null'], maxLength: 200 },
  },
} as const;

/**
 * The beneficiary of the request's bearer token, or null without one: the app registers its token
 * at every start, also before anyone has signed in, and the sign-in that follows names the token.
 * A bearer token that is sent must be valid, so that the app renews an expired one, and its own.
 */
function ownerOf(ctx: DevServerContext, request: FastifyRequest): number | null {
  return request.headers.authorization === undefined ? null : authenticateNeedyOwner(ctx, request).id;
}

export function deviceRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  // The bearer token first, so that a stranger learns nothing from the body's refusal.
  app.post<{ Body: DeviceBody }>(
    '/api/auth/devices/',
    { schema: { body: deviceBodySchema }, preValidation: async (request) => void ownerOf(ctx, request) },
    async (request, reply) => {
      const userId = ownerOf(ctx, request);
      const { token, platform } = request.body;
      const name = request.body.name || 'Unknown device';
      // Pushes are written in the language the app asks its answers in.
      const language = preferredLanguage(request.headers['accept-language']);
      registerPushDevice(ctx.state, { token, userId, platform, name, registeredAt: ctx.now(), language });
      return reply.code(201).send({ token, platform, name });
    },
  );
}
