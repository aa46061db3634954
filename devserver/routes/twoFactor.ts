// The OTP API: the second sign-in factor of the signed-in user's own account. A grantee acting
// with the account may not see or change it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticateOwner, type DevServerContext } from '../context';
import { notFound, validationError } from '../errors';
import { verifyPassword } from '../passwords';
import {
  acceptSecondFactor,
  badPassword,
  codeInvalid,
  disable,
  enable,
  notEnabled,
  regenerateBackupCodes,
  startSetup,
  trustedDevicesOf,
  twoFactorStatus,
} from '../twoFactor';

const OTP = '/api/auth/otp';

const requiredText = { type: 'string', minLength: 1 } as const;
// Authenticator apps show digits, so a client may send the code as a number.
const code = { type: ['string', 'number'], minLength: 1 } as const;

const setupSchema = { type: 'object', required: ['password'], properties: { password: requiredText } } as const;
const enableSchema = { type: 'object', required: ['otp'], properties: { otp: code } } as const;
const disableSchema = {
  type: 'object',
  properties: { otp: { type: ['string', 'number', 'null'] }, password: { type: ['string', 'null'] } },
} as const;
const deviceParams = { type: 'object', properties: { id: { type: 'string', pattern: '^\\d+$' } } } as const;

/** The media address as a full address on the request's own host, so that a client shows it as it comes. */
const absolute = (request: FastifyRequest, mediaPath: string) => `${request.protocol}://${request.host}/media/${mediaPath}`;

export function twoFactorRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get(`${OTP}/status/`, async (request) => twoFactorStatus(ctx.state, authenticateOwner(ctx, request), ctx.now()));

  app.post<{ Body: { password: string } }>(`${OTP}/setup/`, { schema: { body: setupSchema } }, async (request) => {
    const user = authenticateOwner(ctx, request);
    if (!(await verifyPassword(request.body.password, user.passwordHash))) throw badPassword();
    const { secret, imagePath } = await startSetup(ctx.state, user);
    return { qr: absolute(request, imagePath), base32_secret: secret };
  });

  app.post<{ Body: { otp: string | number } }>(`${OTP}/enable/`, { schema: { body: enableSchema } }, async (request) => {
    const user = authenticateOwner(ctx, request);
    return { backup_codes: enable(user, String(request.body.otp), ctx.now()) };
  });

  /** By a code (authenticator or backup) or by the password; the code decides when both come. */
  app.post<{ Body: { otp?: string | number | null; password?: string | null } }>(
    `${OTP}/disable/`,
    { schema: { body: disableSchema } },
    async (request) => {
      const user = authenticateOwner(ctx, request);
      if (!user.twoFactor) throw notEnabled();
      const otp = request.body.otp === null || request.body.otp === undefined ? '' : String(request.body.otp).trim();
      const password = request.body.password ?? '';
      if (otp) {
        if (!acceptSecondFactor(user, otp, ctx.now())) throw codeInvalid();
      } else if (password) {
        if (!(await verifyPassword(password, user.passwordHash))) throw badPassword();
      } else {
        throw validationError({ non_field_errors: ['Send a verification code or the password.'] });
      }
      disable(ctx.state, user);
      return { detail: 'Two-factor authentication disabled.' };
    },
  );

  app.post(`${OTP}/regenerate-backup-codes/`, async (request) => ({
    backup_codes: regenerateBackupCodes(authenticateOwner(ctx, request)),
  }));

  app.delete<{ Params: { id: string } }>(`${OTP}/trusted-devices/:id/`, { schema: { params: deviceParams } }, async (request, reply) => {
    const user = authenticateOwner(ctx, request);
    const device = trustedDevicesOf(ctx.state, user, ctx.now()).find((d) => d.id === Number(request.params.id));
    if (!device) throw notFound();
    ctx.state.trustedDevices = ctx.state.trustedDevices.filter((d) => d !== device);
    return reply.code(204).send();
  });
}
