// Serves the browser suite's web build on 127.0.0.1 for one worker. A path that names no file and
// has no extension is a screen of the app (its links are client-side), so it gets index.html; a
// missing asset is a 404.
import { extname } from 'node:path';
import { buffer } from 'node:stream/consumers';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { E2E_BUILD_API_ORIGIN } from './settings';

export interface WebServer {
  close(): Promise<void>;
}

// Only the scripts and the page carry the compiled backend address.
const REWRITTEN = /^(?:text\/html|application\/javascript|text\/javascript)\b/;

/**
 * Serves `root` on `port`, with the build's stand-in backend address replaced by `apiOrigin` in
 * every script and page, so that one build serves every worker, each against its own backend.
 */
export async function serveWeb(root: string, port: number, apiOrigin: string): Promise<WebServer> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && extname(path) === '') return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send();
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !REWRITTEN.test(type) || !(payload instanceof Object && 'pipe' in payload)) return payload;
    const text = (await buffer(payload as NodeJS.ReadableStream)).toString('utf8');
    reply.removeHeader('content-length');
    return text.replaceAll(E2E_BUILD_API_ORIGIN, apiOrigin);
  });
  await app.listen({ port, host: '127.0.0.1' });
  return { close: () => app.close() };
}
