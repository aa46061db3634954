// What the route modules share: the current data, the clock, the token issuer and the push channel.
import type { FastifyRequest } from 'fastify';

import { permissionDenied, sensitiveAction, tokenNotValid } from './errors';
import { grantorSession, sessionIsLive, shareInactive } from './linked';
import type { PushChannel } from './pushChannel';
import type { State, User } from './state';
import type { ThrottleRule } from './throttle';
import type { TokenClaims, TokenIssuer } from './tokens';

export interface MapOutage {
  /** Leaflet's style sheet and script. */
  library: boolean;
  tiles: boolean;
}

export interface DevServerContext {
  /** Replaced whole by a reset, so read it anew in every request. */
  state: State;
  readonly now: () => number;
  readonly tokens: TokenIssuer;
  readonly pageSize: number;
  readonly loginThrottle: ThrottleRule;
  /** The largest file an upload may carry, in bytes. */
  readonly maxUploadBytes: number;
  /** How far the Date header of every answer stands from `now`, in seconds; the rest keeps `now`. */
  dateShiftSeconds: number;
  /** What of the map page's files the server refuses, to show a map that cannot load. */
  mapOutage: MapOutage;
  /** The web build's push service; not part of the data, so a reset leaves it be. */
  readonly push: PushChannel;
  /** Back to the seed, the Date header back to the shift the server started with, the map's files served again. */
  reset(): void;
}

function authenticated(ctx: DevServerContext, request: FastifyRequest): { user: User; claims: TokenClaims } {
  const header = request.headers.authorization;
  if (!header) throw tokenNotValid('Authentication credentials were not provided.');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const claims = match ? ctx.tokens.verify(match[1], 'access') : null;
  if (!claims) throw tokenNotValid('Given token not valid for any token type');
  const user = ctx.state.users.find((u) => u.id === claims.sub);
  if (!user) throw tokenNotValid('User not found');
  if (claims.imp !== undefined) {
    // A grantee's token acts only while its session does; a reset forgets the sessions it made.
    const session = grantorSession(ctx.state, claims.imp, user.id);
    if (!session) throw tokenNotValid('Impersonation session not found');
    if (!sessionIsLive(ctx.state, session)) throw shareInactive();
  }
  return { user, claims };
}

/** The user of the request's bearer access token; refuses the request otherwise. */
export function authenticate(ctx: DevServerContext, request: FastifyRequest): User {
  return authenticated(ctx, request).user;
}

/**
 * As `authenticate`, for the changes only the account's owner may make (password, profile,
 * second factor): a grantee acting with the account is refused.
 */
export function authenticateOwner(ctx: DevServerContext, request: FastifyRequest): User {
  const { user, claims } = authenticated(ctx, request);
  if (claims.imp !== undefined) throw sensitiveAction();
  return user;
}

export interface NeedyCaller {
  /** The account acted with: the grantor's while a grantee uses it. */
  user: User;
  /** The impersonation session of the token, or null for the owner's own token. */
  sessionId: number | null;
}

/** The caller of the beneficiary API: accounts of the other portals are refused. */
export function needyCaller(ctx: DevServerContext, request: FastifyRequest): NeedyCaller {
  const { user, claims } = authenticated(ctx, request);
  if (user.portal !== 'needy') throw permissionDenied();
  return { user, sessionId: claims.imp ?? null };
}

/** As `authenticate`, for the beneficiary API: accounts of the other portals are refused. */
export function authenticateNeedy(ctx: DevServerContext, request: FastifyRequest): User {
  return needyCaller(ctx, request).user;
}

/** As `authenticateNeedy`, for what only the owner may do (share their credit, act with another account). */
export function authenticateNeedyOwner(ctx: DevServerContext, request: FastifyRequest): User {
  const { user, sessionId } = needyCaller(ctx, request);
  if (sessionId !== null) throw sensitiveAction();
  return user;
}
