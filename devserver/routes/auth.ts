// Sign-in with the optional second step, token refresh and reading the signed-in user's profile.
import type { FastifyInstance } from 'fastify';

import { authenticate, type DevServerContext } from '../context';
import { ApiError } from '../errors';
import { preferredLanguage, type Language } from '../language';
import { grantorSession, sessionIsLive } from '../linked';
import { linkPushDevice, registerPushDevice } from '../notifications';
import { hashPassword, verifyPassword } from '../passwords';
import { nextId, type Portal, type State, type User } from '../state';
import { LoginThrottle } from '../throttle';
import { acceptSecondFactor } from '../twoFactor';
import { userProfile } from '../views';

const PORTALS: readonly Portal[] = ['needy', 'store', 'org'];
const TRUSTED_DEVICE_LIFETIME_MS = 30 * 24 * 3_600_000;
/** Checked when the user name is unknown, so that both failures cost the same time. */
let unknownUserHash: string | null = null;

interface LoginBody {
  username: string;
  password: string;
  portal: Portal;
  device_token?: string | null;
  otp?: string | number | null;
  remember_device?: boolean | null;
  device_name?: string | null;
}

const requiredText = { type: 'string', minLength: 1 } as const;

const loginBodySchema = {
  type: 'object',
  required: ['username', 'password', 'portal'],
  properties: {
    username: requiredText,
    password: requiredText,
    portal: { enum: PORTALS },
    device_token: { type: ['string', 'null'] },
    // Authenticator apps show digits, so a client may send the code as a number.
    otp: { type: ['string', 'number', 'null'] },
    remember_device: { type: ['boolean', 'null'] },
    device_name: { type: ['string', 'null'] },
  },
} as const;

const refreshBodySchema = { type: 'object', required: ['refresh'], properties: { refresh: requiredText } } as const;

interface LoginRequest {
  username: string;
  password: string;
  portal: Portal;
  deviceToken?: string;
  otp?: string;
  rememberDevice: boolean;
  deviceName?: string;
}

function readLogin(body: LoginBody): LoginRequest {
  return {
    username: body.username,
    password: body.password,
    portal: body.portal,
    deviceToken: body.device_token ?? undefined,
    otp: body.otp === null || body.otp === undefined ? undefined : String(body.otp),
    rememberDevice: body.remember_device ?? false,
    deviceName: body.device_name ?? undefined,
  };
}

function isTrustedDevice(state: State, user: User, deviceToken: string | undefined, now: number): boolean {
  return (
    !!deviceToken &&
    state.trustedDevices.some((d) => d.userId === user.id && d.deviceToken === deviceToken && d.expiresAt > now)
  );
}

function rememberDevice(state: State, user: User, login: LoginRequest, now: number): void {
  if (!login.deviceToken) return;
  state.trustedDevices = state.trustedDevices.filter((d) => !(d.userId === user.id && d.deviceToken === login.deviceToken));
  state.trustedDevices.push({
    id: nextId(state, 'device'),
    userId: user.id,
    name: login.deviceName || 'Unknown device',
    deviceToken: login.deviceToken,
    createdAt: now,
    expiresAt: now + TRUSTED_DEVICE_LIFETIME_MS,
  });
}

/**
 * The app sends its registered push token along, so that the device reaches this account even
 * when it registered the token before anyone had signed in. A token of the web push channel
 * counts as registered: the browser keeps it across page loads and sends it no more, while a
 * reset or a restart of this server forgets the registrations.
 */
function takePushDevice(ctx: DevServerContext, token: string, userId: number, language: Language | null): void {
  if (linkPushDevice(ctx.state, token, userId) || !ctx.push.knows(token)) return;
  registerPushDevice(ctx.state, { token, userId, platform: 'web', name: 'Browser', registeredAt: ctx.now(), language });
}

export function authRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.post<{ Body: LoginBody }>('/api/auth/login/', { schema: { body: loginBodySchema } }, async (request) => {
    const login = readLogin(request.body);
    const { state } = ctx;
    const now = ctx.now();
    const throttle = new LoginThrottle(state.failedLogins, ctx.loginThrottle);
    throttle.check(login.username, now);

    const user = state.users.find((u) => u.username === login.username);
    const passwordOk = await verifyPassword(login.password, user?.passwordHash ?? (unknownUserHash ??= hashPassword('-', 'milvo-devserver:nobody')));
    if (!user || !passwordOk) {
      throttle.fail(login.username, now);
      throw new ApiError(401, 'invalid_credentials', 'Invalid username or password');
    }
    if (user.portal !== login.portal) {
      throw new ApiError(403, 'portal_mismatch', 'This account does not have access to this portal');
    }

    if (user.twoFactor) {
      const code = login.otp?.trim();
      if (code) {
        if (!acceptSecondFactor(user, code, now)) {
          throttle.fail(login.username, now);
          throw new ApiError(400, 'otp_code_invalid', 'Invalid verification code.');
        }
        if (login.rememberDevice) rememberDevice(state, user, login, now);
      } else if (!isTrustedDevice(state, user, login.deviceToken, now)) {
        return { otp_required: true };
      }
    }

    throttle.clear(login.username);
    if (login.deviceToken && user.portal === 'needy') {
      takePushDevice(ctx, login.deviceToken, user.id, preferredLanguage(request.headers['accept-language']));
    }
    return {
      access: ctx.tokens.issue(user.id, 'access'),
      refresh: ctx.tokens.issue(user.id, 'refresh'),
      user: userProfile(user),
      ...(user.qrSeed ? { seed: user.qrSeed } : {}),
    };
  });

  app.post<{ Body: { refresh: string } }>('/api/auth/token/refresh/', { schema: { body: refreshBodySchema } }, async (request) => {
    const claims = ctx.tokens.verify(request.body.refresh, 'refresh');
    const user = claims && ctx.state.users.find((u) => u.id === claims.sub);
    if (!user) throw new ApiError(401, 'token_not_valid', 'Token is invalid or expired');
    // A grantee's session ends with its share; its refresh token then renews nothing.
    if (claims.imp !== undefined) {
      const session = grantorSession(ctx.state, claims.imp, user.id);
      if (!session || !sessionIsLive(ctx.state, session)) throw new ApiError(401, 'token_not_valid', 'Token is invalid or expired');
    }
    // A grantee's renewed token still acts with the grantor's account, and only as far as before.
    const grant = claims.imp !== undefined && claims.act !== undefined ? { sessionId: claims.imp, actorUserId: claims.act } : undefined;
    return { access: ctx.tokens.issue(user.id, 'access', { grant }) };
  });

  app.get('/api/auth/me/', async (request) => userProfile(authenticate(ctx, request)));
}
