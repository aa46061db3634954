// Serves a web build (the dist/ of `expo export --platform web`) as the app needs it served, for
// `npm run serve:web` and for the browser suite alike. The app's links are its own (a reload of
// /settings/profile asks the server for that path), so a path without an extension that names no
// file is a screen and gets index.html; a missing file with an extension (a script, a picture)
// stays a 404, so that a broken build shows as one.
import { extname } from 'node:path';
import { buffer } from 'node:stream/consumers';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface WebBuildServer {
  /** The address to open, like http://localhost:8080. */
  origin: string;
  close(): Promise<void>;
}

export interface WebBuildServerOptions {
  /** 0 takes a free one. */
  port: number;
  /** localhost (the default) listens on both loopback addresses. */
  host?: string;
  /** A text replaced in every page and script served, such as the backend address built in. */
  replace?: { text: string; by: string };
}

// Only the page and the scripts carry the compiled backend address.
const REWRITTEN = /^(?:text\/html|application\/javascript|text\/javascript)\b/;

function isStream(payload: unknown): payload is NodeJS.ReadableStream {
  return typeof payload === 'object' && payload !== null && 'pipe' in payload;
}

/** True for a request that asks for a screen of the app rather than a file of the build. */
function isScreenPath(method: string, url: string): boolean {
  return (method === 'GET' || method === 'HEAD') && extname(url.split('?')[0]) === '';
}

export async function serveWebBuild(root: string, { port, host = 'localhost', replace }: WebBuildServerOptions): Promise<WebBuildServer> {
  const app = Fastify();
  // The build is complete before it is served: its files are routed once, at the start.
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (isScreenPath(request.method, request.url)) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send();
  });
  if (replace) {
    app.addHook('onSend', async (_request, reply, payload) => {
      const type = reply.getHeader('content-type');
      if (typeof type !== 'string' || !REWRITTEN.test(type) || !isStream(payload)) return payload;
      const text = (await buffer(payload)).toString('utf8');
      reply.removeHeader('content-length');
      return text.replaceAll(replace.text, replace.by);
    });
  }
  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return { origin: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`, close: () => app.close() };
}
