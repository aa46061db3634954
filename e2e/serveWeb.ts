// `tsx e2e/serveWeb.ts [dir] [--port N]`: serves an exported web build on 127.0.0.1. A path that names
// no file and has no extension is a screen of the app (its links are client-side), so it gets
// index.html; a missing asset is a 404.
import { extname } from 'node:path';
import { parseArgs } from 'node:util';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { E2E_DIST, E2E_WEB_PORT } from './settings';

const { values, positionals } = parseArgs({
  options: { port: { type: 'string', default: String(E2E_WEB_PORT) } },
  allowPositionals: true,
});
const root = positionals[0] ?? E2E_DIST;

const app = Fastify();
void app.register(fastifyStatic, { root, wildcard: false });
app.setNotFoundHandler((request, reply) => {
  const path = request.url.split('?')[0];
  if (request.method === 'GET' && extname(path) === '') return reply.type('text/html').sendFile('index.html');
  return reply.code(404).send();
});

app.listen({ port: Number(values.port), host: '127.0.0.1' }).then(
  (address) => console.log(`web build ${root} on ${address}`),
  (error: unknown) => {
    console.error('serveWeb:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
