// The app registers its push token for the account in use, so that notifications reach it.
import type { FastifyInstance } from 'fastify';

import { authenticateNeedy, type DevServerContext } from '../context';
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

export function deviceRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  // Signed in first, so that a stranger learns nothing from the body's refusal.
  app.post<{ Body: DeviceBody }>(
    '/api/auth/devices/',
    { schema: { body: deviceBodySchema }, preValidation: async (request) => void authenticateNeedy(ctx, request) },
    async (request, reply) => {
      const user = authenticateNeedy(ctx, request);
      const { token, platform } = request.body;
      const name = request.body.name || 'Unknown device';
      registerPushDevice(ctx.state, { token, userId: user.id, platform, name, registeredAt: ctx.now() });
      return reply.code(201).send({ token, platform, name });
    },
  );
}
