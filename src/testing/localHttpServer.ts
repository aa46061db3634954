import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A peer on 127.0.0.1 for the real-HTTP tests: it records every request and answers as the test's
// current handler says.

export interface ReceivedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body read as JSON; the raw text when it is not JSON; null when there is none. */
  body: unknown;
}

export type RequestHandler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface LocalHttpServer {
  /** Like http://127.0.0.1:54321. */
  origin: string;
  /** The requests received since the start or the last `forget`, in order of arrival. */
  readonly requests: readonly ReceivedRequest[];
  /** Answers every later request with `handler`. */
  handle(handler: RequestHandler): void;
  forget(): void;
  close(): Promise<void>;
}

export function replyJson(response: ServerResponse, status: number, body?: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body === undefined ? '' : JSON.stringify(body));
}

export function replyText(response: ServerResponse, status: number, contentType: string, text: string): void {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(text);
}

function readBody(rawBody: string): unknown {
  if (rawBody === '') return null;
  try {
    return JSON.parse(rawBody);
  } catch {
    return rawBody;
  }
}

/** Starts a server on a free port; until a handler is given it answers 404. */
export async function startLocalHttpServer(handler?: RequestHandler): Promise<LocalHttpServer> {
  const requests: ReceivedRequest[] = [];
  let current: RequestHandler = handler ?? ((_request, response) => replyJson(response, 404));
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        rawBody,
        body: readBody(rawBody),
      };
      requests.push(request);
      void current(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    handle(next) {
      current = next;
    },
    forget() {
      requests.length = 0;
    },
    close() {
      // Held answers and kept-alive sockets would hold the close open.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function unusedOrigin(): Promise<string> {
  const server = await startLocalHttpServer();
  await server.close();
  return server.origin;
}
