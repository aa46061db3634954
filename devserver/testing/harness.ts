// Test support: a devserver per test on a fake clock, and a small HTTP client over node:http.
// (The Jest preset swaps the global fetch for the app's native one, which cannot run in Node.)
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { base32Decode, hotp, qrCounter } from '../otp';
import { DEMO_ACCOUNTS } from '../seed';
import { startDevServer, type DevServer, type DevServerOptions } from '../server';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** Whatever the server sent; tests look into it freely. */
  body: any;
}

export interface CallOptions {
  token?: string;
  headers?: Record<string, string>;
  /** Sent as is instead of a JSON body. */
  rawBody?: string;
}

export function call(method: string, url: string, body?: unknown, options: CallOptions = {}): Promise<Answer> {
  const payload = options.rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown = text;
        if ((res.headers['content-type'] ?? '').includes('application/json')) parsed = JSON.parse(text);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
      });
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

export interface TestServer {
  clock: FakeClock;
  readonly url: string;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, body?: unknown, options?: CallOptions): Promise<Answer>;
  /** Signs in with the demo password and yields the answer's tokens and body. */
  signIn(username: string, extra?: Record<string, unknown>): Promise<Answer>;
  accessToken(username: string): Promise<string>;
}

/** Starts a fresh devserver before each test of the calling file and closes it after. */
export function devServerPerTest(options: DevServerOptions = {}): TestServer {
  let server: DevServer | undefined;
  const clock = fakeClock();
  const url = () => {
    if (!server) throw new Error('devserver not started');
    return server.url;
  };

  beforeEach(async () => {
    clock.set(fakeClock().now());
    server = await startDevServer({ port: 0, quiet: true, now: clock.now, ...options });
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const handle: TestServer = {
    clock,
    get url() {
      return url();
    },
    get: (path, token) => call('GET', url() + path, undefined, { token }),
    post: (path, body, callOptions) => call('POST', url() + path, body, callOptions),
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
