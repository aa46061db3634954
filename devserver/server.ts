// Builds and starts one devserver: its own data, clock and token issuer, and the routes.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { installAnswerLanguage } from './answerTexts';
import type { DevServerContext } from './context';
import { installErrorHandling } from './errorHandling';
import { ApiError, notFound } from './errors';
import { DEFAULT_WEB_PORTS, isLoopback, isWildcard, urlHost, webOriginsOf } from './networkReach';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { DEFAULT_MAX_UPLOAD_BYTES } from './profileEdit';
import { PushChannel } from './pushChannel';
import { dashboardRoutes } from './routes/dashboard';
import { devRoutes } from './routes/dev';
import { deviceRoutes } from './routes/devices';
import { inviteRoutes } from './routes/invites';
import { linkedRoutes } from './routes/linked';
import { mediaRoutes } from './routes/media';
import { needyRoutes } from './routes/needy';
import { notificationRoutes } from './routes/notifications';
import { offlineMapRoutes } from './routes/offlineMap';
import { priorityRoutes } from './routes/priority';
import { publicRoutes } from './routes/public';
import { twoFactorRoutes } from './routes/twoFactor';
import { pushRoutes } from './routes/push';
import { createState } from './seed';
import { TokenIssuer } from './tokens';
import { ajvOptions } from './validation';

export interface DevServerOptions {
  /** 0 picks any free port. Default 8000. */
  port?: number;
  /** Default "127.0.0.1". Bound beyond loopback, /dev/ answers this machine only (see `exposeDev`). */
  host?: string;
  /** Bound beyond loopback, /dev/ answers other machines too. Default false. */
  exposeDev?: boolean;
  /**
   * The origins a browser may call from, as it sends them ("http://localhost:8081"). Default: the
   * web app on this machine's ports 8081 and 8080 (`webOriginsOf`).
   */
  webOrigins?: readonly string[];
  /** Default 300. */
  accessTokenLifetimeSeconds?: number;
  /** Default 7 days. */
  refreshTokenLifetimeSeconds?: number;
  /** Items per page of the paged lists. Default 10. */
  pageSize?: number;
  /** Failed sign-ins per user name within the window before 429. Default 5. */
  loginThrottleLimit?: number;
  /** Default 60. */
  loginThrottleWindowSeconds?: number;
  /** The largest picture a profile edit may upload, in bytes. Default 5 MB (5242880). */
  maxUploadBytes?: number;
  /**
   * Seconds added to the Date header of every answer (negative: earlier), as if the phone's clock
   * were off by the opposite; tokens, codes and receipts keep the clock. Default 0.
   */
  dateShiftSeconds?: number;
  /** The clock, in ms since the epoch; tokens, one-time codes and the throttle all read it. */
  now?: () => number;
  /** No console output. */
  quiet?: boolean;
}

export interface DevServer {
  /** Like http://127.0.0.1:54321, without a trailing slash: an address that reaches it from this machine. */
  url: string;
  /** The address really bound, like "0.0.0.0" or "127.0.0.1". */
  host: string;
  port: number;
  exposeDev: boolean;
  /** The development surface as registered, like "POST /dev/reset". */
  devRoutes: readonly string[];
  /** The listening Fastify instance, for a test that watches the traffic (`app.server`). */
  app: FastifyInstance;
  close(): Promise<void>;
}

function installJsonParser(app: FastifyInstance): void {
  // Some calls (accepting an invitation, say) POST with the JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      done(new ApiError(400, 'parse_error', `JSON parse error - ${(error as Error).message}`), undefined);
    }
  });
}

const DEFAULT_HOST = '127.0.0.1';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The origin "null" of a sandboxed page may read the answer too: for public files only. */
    sandboxedPagesMayRead?: boolean;
  }
}

function installCors(app: FastifyInstance, webOrigins: readonly string[]): void {
  // The web build runs on another origin. Other origins get no CORS headers, so that a page
  // elsewhere cannot use a visitor's browser to drive the till or read the demo data. Date is
  // readable, so that the web build can see the server's clock, and Retry-After, so that a
  // throttled sign-in can say how long to wait.
  const shared = {
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['Date', 'Retry-After'],
    maxAge: 600,
    // Its refusal of an OPTIONS without the preflight headers would be plain text, not the error shape.
    strictPreflight: false,
  };
  const origins = [...webOrigins];
  const withSandboxed = [...origins, 'null'];
  void app.register(cors, {
    delegator: (request, callback) =>
      callback(null, { ...shared, origin: request.routeOptions.config?.sandboxedPagesMayRead ? withSandboxed : origins }),
  });
}

/** What the server listens on once listening; before, the host it was built for. */
function boundAddress(app: FastifyInstance, host: string): string {
  const address = app.server.listening ? app.server.address() : null;
  return typeof address === 'object' && address ? address.address : host;
}

/**
 * Bound beyond loopback, the development surface (the till, reset, the clock, pushes) does not
 * exist for callers on other machines unless exposed. The socket's address decides, never a
 * forwarding header.
 */
function guardDevSurface(app: FastifyInstance, host: string): void {
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.url?.startsWith('/dev/') && !isLoopback(request.ip) && !isLoopback(boundAddress(app, host))) {
      throw notFound();
    }
  });
}

const devRoutesOfApp = new WeakMap<FastifyInstance, string[]>();

/** The routes under /dev/ of an app of `buildApp`, as "METHOD /path", once it is ready. */
export const devRoutesOf = (app: FastifyInstance): readonly string[] => devRoutesOfApp.get(app) ?? [];

/** Before any route, so that none escapes the list, also one of a plugin's own scope. */
function collectDevRoutes(app: FastifyInstance): void {
  const routes: string[] = [];
  devRoutesOfApp.set(app, routes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/dev/')) return;
    // A GET route answers HEAD on its own.
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
  });
}

/** The Date header tells the devserver's own clock, which tests may fake and shift. */
function installDateHeader(app: FastifyInstance, ctx: DevServerContext): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Date', new Date(ctx.now() + ctx.dateShiftSeconds * 1000).toUTCString());
  });
}

/** A JSON answer is data: no browser takes one for a page or a script, whatever text it holds. */
function installNoSniff(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    if (/^application\/([\w.+-]+\+)?json\b/i.test(String(reply.getHeader('content-type') ?? ''))) reply.header('X-Content-Type-Options', 'nosniff');
  });
}

/** Routes that describe a body read a request without one as an empty record. */
function readMissingBodyAsEmpty(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (request.routeOptions.schema?.body && (request.body === undefined || request.body === null)) request.body = {};
  });
}

function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    console.log(`[devserver] ${request.method} ${request.url} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`);
  });
}

export function buildApp(options: DevServerOptions = {}): FastifyInstance {
  const host = options.host ?? DEFAULT_HOST;
  const now = options.now ?? Date.now;
  const ctx: DevServerContext = {
    state: createState(),
    now,
    tokens: new TokenIssuer({
      accessLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 300,
      refreshLifetimeSeconds: options.refreshTokenLifetimeSeconds ?? 7 * 24 * 3600,
      now,
    }),
    pageSize: options.pageSize ?? 10,
    loginThrottle: {
      limit: options.loginThrottleLimit ?? 5,
      windowMs: (options.loginThrottleWindowSeconds ?? 60) * 1000,
    },
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    dateShiftSeconds: options.dateShiftSeconds ?? 0,
    mapOutage: { library: false, tiles: false },
    push: new PushChannel(),
    reset() {
      this.state = createState();
      this.dateShiftSeconds = options.dateShiftSeconds ?? 0;
      this.mapOutage = { library: false, tiles: false };
    },
  };

  const app = Fastify({ forceCloseConnections: true, ajv: ajvOptions });
  installErrorHandling(app, options.quiet ? () => undefined : (error) => console.error('[devserver]', error));
  installJsonParser(app);
  collectDevRoutes(app);
  installCors(app, options.webOrigins ?? webOriginsOf(DEFAULT_WEB_PORTS, host));
  if (!options.exposeDev) guardDevSurface(app, host);
  // Profile edits with a new avatar come as multipart forms; the route reads their parts itself.
  void app.register(multipart);
  installDateHeader(app, ctx);
  installNoSniff(app);
  installAnswerLanguage(app);
  readMissingBodyAsEmpty(app);
  if (!options.quiet) installRequestLog(app);

  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  twoFactorRoutes(app, ctx);
  deviceRoutes(app, ctx);
  publicRoutes(app, ctx);
  needyRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  priorityRoutes(app, ctx);
  inviteRoutes(app, ctx);
  linkedRoutes(app, ctx);
  notificationRoutes(app, ctx);
  devRoutes(app, ctx);
  pushRoutes(app, ctx);
  mediaRoutes(app, ctx);
  offlineMapRoutes(app, ctx);
  return app;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? DEFAULT_HOST;
  const app = buildApp(options);
  await app.listen({ port: options.port ?? 8000, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8000);
  return {
    // A wildcard is no address to call; this machine reaches it on loopback.
    url: `http://${isWildcard(host) ? '127.0.0.1' : urlHost(host)}:${port}`,
    host: boundAddress(app, host),
    port,
    exposeDev: options.exposeDev ?? false,
    devRoutes: devRoutesOf(app),
    app,
    close: () => app.close(),
  };
}
