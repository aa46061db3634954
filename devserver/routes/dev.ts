// The development surface: lets tests and developers change what the operators and the stores
// would change on a real backend. No sign-in; the devserver only.
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { echoed, validationError } from '../errors';
import { receiptSubmitted, sendNotification } from '../notifications';
import { addReceiptCopies } from '../receiptCopies';
import { recordScan, scanBodySchema } from '../scan';
import { fieldErrorsOf } from '../validation';
import { receiptJson } from '../views';

type Json = Record<string, unknown>;

const isTrue = (value: string | undefined) => value === 'true' || value === '1';

const MAX_RECEIPT_COPIES = 10_000;

const recordBody = (fieldError: string) => ({ type: 'object', fieldError }) as const;

export function devRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  /** Merges the body into the public settings, or replaces them with `?replace=true`. */
  app.post<{ Body: Json; Querystring: { replace?: string } }>(
    '/dev/settings',
    {
      schema: {
        body: recordBody('Expected a JSON object of settings.'),
        querystring: { type: 'object', properties: { replace: { type: 'string' } } },
      },
    },
    async (request) => {
      const settings = isTrue(request.query.replace) ? {} : ctx.state.settings;
      ctx.state.settings = { ...settings, ...request.body };
      return ctx.state.settings;
    },
  );

  /** Replaces the update manifest of `?app=` (default "needy") with the body. */
  app.post<{ Body: Json; Querystring: { app?: string } }>(
    '/dev/update-manifest',
    {
      schema: {
        body: recordBody('Expected a JSON object.'),
        querystring: { type: 'object', properties: { app: { type: 'string' } } },
      },
    },
    async (request) => {
      ctx.state.manifests.set(request.query.app || 'needy', { ...request.body });
      return request.body;
    },
  );

  /** Shifts the Date header of every answer by `shift_seconds` (0 puts it right); a reset puts back the start value. */
  app.post<{ Body: { shift_seconds: number } }>(
    '/dev/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['shift_seconds'],
          properties: { shift_seconds: { type: 'integer', fieldError: 'A whole number of seconds is required.' } },
        },
      },
    },
    async (request) => {
      ctx.dateShiftSeconds = request.body.shift_seconds;
      return { shift_seconds: ctx.dateShiftSeconds };
    },
  );

  /** Ends every sign-in of a user: their access and refresh tokens are refused from now on. */
  app.post<{ Body: { username: string } }>(
    '/dev/sessions/revoke',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: { type: 'string', minLength: 1, fieldError: 'A user name is required.' } },
        },
      },
    },
    async (request) => {
      const user = ctx.state.users.find((u) => u.username === request.body.username);
      if (!user) throw validationError({ username: [`No user named "${echoed(request.body.username)}".`] });
      ctx.tokens.revokeAll(user.id);
      return { detail: `Every sign-in of ${user.username} ended.` };
    },
  );

  /** Adds `count` copies of the receipts of `username`, newest first in the list; a reset removes them. */
  app.post<{ Body: { username: string; count: number } }>(
    '/dev/receipts/copies',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'count'],
          properties: {
            username: { type: 'string', fieldError: 'A user name is required.' },
            count: { type: 'integer', minimum: 1, maximum: MAX_RECEIPT_COPIES, fieldError: `A whole number from 1 to ${MAX_RECEIPT_COPIES} is required.` },
          },
        },
      },
    },
    async (request, reply) => {
      const copies = addReceiptCopies(ctx.state, request.body.username, request.body.count);
      return reply.code(201).send({ added: copies.length, newest_id: copies.at(-1)?.id ?? null });
    },
  );

  app.post('/dev/reset', async () => {
    ctx.reset();
    return { detail: 'Data reset to the seed.' };
  });

  // The scan reports the schema's findings together with those that need the data. A recorded
  // receipt is in the beneficiary's notifications list before it is pushed to their devices.
  app.post('/dev/store/scan', { schema: { body: scanBodySchema }, attachValidation: true }, async (request, reply) => {
    const schemaErrors = request.validationError ? fieldErrorsOf(request.validationError.validation) : {};
    const receipt = recordScan(ctx.state, request.body, ctx.now(), schemaErrors);
    sendNotification(ctx, receipt.userId, receiptSubmitted(ctx.state, receipt));
    return reply.code(201).send(receiptJson(ctx.state, receipt));
  });
}
