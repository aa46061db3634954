// The development push service of the web build: a token per browser, an event stream per token,
// and a way to send any notification to a beneficiary's devices. No sign-in; the devserver only.
import fastifySSE from '@fastify/sse';
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { echoed, notFound, validationError } from '../errors';
import { sendNotification } from '../notifications';
import { PUSH_TOKEN_PATTERN } from '../pushChannel';

/** A comment line this often keeps proxies and the browser from dropping a quiet stream. */
const KEEP_ALIVE_MS = 15_000;

interface SendBody {
  username: string;
  type?: string | null;
  action?: string | null;
  title?: string | null;
  title_ar?: string | null;
  body?: string | null;
  body_ar?: string | null;
  receipt_id?: number | null;
  invite_id?: number | null;
  store_name?: string | null;
  tap?: boolean | null;
}

const optionalText = { type: ['string', 'null'] } as const;
const optionalId = { type: ['integer', 'null'] } as const;

// As much as a system notification shows, and then some; more is a mistake in the test that sends it.
const MAX_TITLE_LENGTH = 200;
const MAX_BODY_LENGTH = 2000;
const title = { type: ['string', 'null'], maxLength: MAX_TITLE_LENGTH } as const;
const text = { type: ['string', 'null'], maxLength: MAX_BODY_LENGTH } as const;

const sendBodySchema = {
  type: 'object',
  required: ['username'],
  properties: {
    username: { type: 'string', minLength: 1 },
    type: optionalText,
    action: optionalText,
    title,
    title_ar: title,
    body: text,
    body_ar: text,
    receipt_id: optionalId,
    invite_id: optionalId,
    store_name: optionalText,
    tap: { type: ['boolean', 'null'] },
  },
} as const;

const tokensBodySchema = {
  type: 'object',
  properties: {
    token: { type: 'string', pattern: PUSH_TOKEN_PATTERN, fieldError: 'Not a push token of this server.' },
  },
} as const;

const eventsQuerySchema = { type: 'object', properties: { token: { type: 'string' } } } as const;

async function streamRoutes(app: FastifyInstance, ctx: DevServerContext): Promise<void> {
  await app.register(fastifySSE, { heartbeatInterval: KEEP_ALIVE_MS });

  app.get<{ Querystring: { token?: string } }>(
    '/dev/push/events',
    { sse: 'only', schema: { querystring: eventsQuerySchema } },
    async (request, reply) => {
      const { token } = request.query;
      if (!token || !ctx.push.knows(token)) throw notFound('Unknown push token.');
      reply.sse.keepAlive();
      // Headers at once (Node holds them back until the first write), so that the browser's
      // EventSource reports the stream open before any event.
      reply.sse.sendHeaders();
      reply.raw.flushHeaders();
      ctx.push.attach(token, reply.sse);
    },
  );
}

export function pushRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.post<{ Body: { token?: string } }>('/dev/push/tokens', { schema: { body: tokensBodySchema } }, async (request, reply) => {
    const kept = request.body.token;
    return reply.code(201).send({ token: kept ? ctx.push.admit(kept) : ctx.push.issueToken() });
  });

  // Inside its own scope, so that the stream plugin wraps only this route.
  void app.register((scope) => streamRoutes(scope, ctx));
  app.addHook('preClose', async () => ctx.push.closeAll());

  app.post<{ Body: SendBody }>('/dev/push/send', { schema: { body: sendBodySchema } }, async (request, reply) => {
    const body = request.body;
    const user = ctx.state.users.find((u) => u.username === body.username && u.portal === 'needy');
    if (!user) throw validationError({ username: [`No beneficiary named "${echoed(body.username)}".`] });
    const { notification, delivered } = sendNotification(
      ctx,
      user.id,
      {
        type: body.type || null,
        action: body.action || null,
        title: body.title ?? '',
        titleAr: body.title_ar ?? '',
        body: body.body ?? '',
        bodyAr: body.body_ar ?? '',
        receiptId: body.receipt_id ?? null,
        inviteId: body.invite_id ?? null,
        storeName: body.store_name ?? null,
      },
      body.tap ? 'tap' : 'notification',
    );
    return reply.code(201).send({ id: notification.id, delivered });
  });
}
