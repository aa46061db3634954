// Test support: devservers on a fake clock that answer through Fastify's `inject` (no socket),
// and a small node:http client for the tests that are about HTTP itself.
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { base32Decode, hotp, qrCounter } from '../otp';
import { DEMO_ACCOUNTS } from '../seed';
import { buildApp, type DevServerOptions } from '../server';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  /** Whatever the server sent; tests look into it freely. */
  body: any;
}

export interface BinaryAnswer {
  status: number;
  headers: Answer['headers'];
  bytes: Buffer;
}

export interface CallOptions {
  token?: string;
  headers?: Record<string, string>;
  /** Sent as is instead of a JSON body (a multipart form, say; give its content type in `headers`). */
  rawBody?: string | Buffer;
}

function requestOf(body: unknown, options: CallOptions) {
  const payload = options.rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return { payload, headers };
}

function answerOf(status: number, headers: Answer['headers'], text: string): Answer {
  const json = String(headers['content-type'] ?? '').includes('application/json');
  return { status, headers, body: json ? JSON.parse(text) : text };
}

/** Over a real socket. */
export function call(method: string, url: string, body?: unknown, options: CallOptions = {}): Promise<Answer> {
  const { payload, headers } = requestOf(body, options);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(answerOf(res.statusCode ?? 0, res.headers, Buffer.concat(chunks).toString('utf8'))));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A clock that moves only when told. Starts 30 s into a minute, mid-way through a QR period. */
export function fakeClock(start = Date.UTC(2026, 2, 2, 10, 15, 30)) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
    set(ms: number) {
      time = ms;
    },
  };
}

export type FakeClock = ReturnType<typeof fakeClock>;

export const account = (username: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.username === username);
  if (!found) throw new Error(`no demo account ${username}`);
  return found;
};

/** The purchase code that the phone of `username` shows at `nowMs`, `periodsBack` periods ago. */
export function qrCode(username: string, nowMs: number, periodsBack = 0): string {
  return hotp(base32Decode(account(username).qrSeed ?? ''), qrCounter(nowMs) - periodsBack);
}

/**
 * The origin that injected requests name. Nothing listens there: it only gives the answers'
 * full addresses (the "next" of a page) a host to be built from.
 */
export const INJECTED_ORIGIN = 'http://devserver.test:8000';

export interface TestServer {
  readonly url: string;
  /** `target` is a path, or a full address such as a page's "next". */
  request(method: string, target: string, body?: unknown, options?: CallOptions): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** A GET whose answer is kept as bytes (a picture, a file that must arrive unchanged). */
  getBytes(path: string, headers?: Record<string, string>): Promise<BinaryAnswer>;
  post(path: string, body?: unknown, options?: CallOptions): Promise<Answer>;
  /** Signs in with the demo password and yields the answer's tokens and body. */
  signIn(username: string, extra?: Record<string, unknown>): Promise<Answer>;
  accessToken(username: string): Promise<string>;
}

function serverOf(app: () => FastifyInstance): TestServer {
  const handle: TestServer = {
    url: INJECTED_ORIGIN,
    async request(method, target, body, options = {}) {
      const { payload, headers } = requestOf(body, options);
      const url = target.startsWith('/') ? INJECTED_ORIGIN + target : target;
      const response = await app().inject({ method: method as 'GET', url, headers, payload });
      return answerOf(response.statusCode, response.headers, response.payload);
    },
    get: (path, token) => handle.request('GET', path, undefined, { token }),
    async getBytes(path, headers = {}) {
      const response = await app().inject({ method: 'GET', url: INJECTED_ORIGIN + path, headers });
      return { status: response.statusCode, headers: response.headers, bytes: response.rawPayload };
    },
    post: (path, body, options) => handle.request('POST', path, body, options),
    signIn: (username, extra = {}) =>
      handle.post('/api/auth/login/', { username, password: account(username).password, portal: 'needy', ...extra }),
    async accessToken(username) {
      const answer = await handle.signIn(username);
      if (answer.status !== 200) throw new Error(`sign-in of ${username} failed: ${answer.status}`);
      return answer.body.access as string;
    },
  };
  return handle;
}

/** One devserver for the calling test, closed by it. */
export function injectedDevServer(options: DevServerOptions = {}): TestServer & { close(): Promise<void> } {
  const app = buildApp({ quiet: true, ...options });
  return { ...serverOf(() => app), close: () => app.close() };
}

/** A fresh devserver before each test of the calling file, on a fake clock that starts anew. */
export function devServerPerTest(options: DevServerOptions = {}): TestServer & { clock: FakeClock } {
  let app: FastifyInstance | undefined;
  const clock = fakeClock();

  beforeEach(() => {
    clock.set(fakeClock().now());
    app = buildApp({ quiet: true, now: clock.now, ...options });
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  return {
    clock,
    ...serverOf(() => {
      if (!app) throw new Error('devserver not started');
      return app;
    }),
  };
}

export type FormPart = { name: string; value: string } | { name: string; file: Buffer; filename: string; type: string };

/** A multipart/form-data body as a phone's form upload sends it. */
export function multipartForm(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----milvo-test-${parts.length}-boundary`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`, 'utf8'));
    if ('file' in part) chunks.push(part.file);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface StreamEvent {
  event: string;
  data: string;
}

export interface EventStream {
  status: number;
  headers: Headers;
  /** The next event; comment lines (the keep-alive) are skipped. Fails after `timeoutMs`. */
  next(timeoutMs?: number): Promise<StreamEvent>;
  /** Whether the server ended the stream within `timeoutMs`. */
  ended(timeoutMs?: number): Promise<boolean>;
  /** Hangs up from the client side. */
  close(): void;
}

/** Opens a Server-Sent Events stream over a real socket, as a browser's EventSource would. */
export async function openEventStream(url: string, headers: Record<string, string> = {}): Promise<EventStream> {
  const abort = new AbortController();
  const response = await fetch(url, { headers: { Accept: 'text/event-stream', ...headers }, signal: abort.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const queued: StreamEvent[] = [];
  let buffer = '';
  let done = false;
  /** One read loop at a time, even when a caller gave up waiting for the last one. */
  let filling: Promise<boolean> | null = null;
  const fill = () => (filling ??= readUntilEvent().finally(() => (filling = null)));

  /** Reads until an event is queued or the stream ends; answers false at the end. */
  async function readUntilEvent(): Promise<boolean> {
    while (queued.length === 0 && !done) {
      const chunk = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (chunk.done) done = true;
      else buffer += decoder.decode(chunk.value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const lines = buffer.slice(0, end).split('\n');
        buffer = buffer.slice(end + 2);
        const field = (name: string) => lines.filter((l) => l.startsWith(`${name}: `)).map((l) => l.slice(name.length + 2));
        const data = field('data');
        if (data.length > 0) queued.push({ event: field('event')[0] ?? 'message', data: data.join('\n') });
      }
    }
    return queued.length > 0;
  }

  const within = <T>(promise: Promise<T>, timeoutMs: number, what: string) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${what} within ${timeoutMs} ms`)), timeoutMs);
      promise.then(resolve, reject).finally(() => clearTimeout(timer));
    });

  return {
    status: response.status,
    headers: response.headers,
    async next(timeoutMs = 2000) {
      if (!(await within(fill(), timeoutMs, 'event'))) throw new Error('the stream ended without an event');
      return queued.shift()!;
    },
    async ended(timeoutMs = 2000) {
      try {
        return !(await within(fill(), timeoutMs, 'end'));
      } catch {
        return false;
      }
    },
    close: () => abort.abort(),
  };
}
