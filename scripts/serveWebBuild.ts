// `npm run serve:web [-- --port N]`: the web build into dist/, served on http://localhost:8080 by
// the server the browser suite uses (scripts/webBuildServer.ts). Unless set otherwise, the map
// takes Leaflet and its tile from the backend the build calls, so that it shows without internet
// beside `npm run devserver`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { serveWebBuild } from './webBuildServer';

const USAGE = 'npm run serve:web [-- --port N]   (default port 8080)';

function readPort(args: string[]): number {
  const { values } = parseArgs({ args, options: { port: { type: 'string', default: '8080' } }, strict: true });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`--port must be a whole number from 1 to 65535, not "${values.port}"`);
  return port;
}

async function main(): Promise<void> {
  let port: number;
  try {
    port = readPort(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8000';
  const env = {
    ...process.env,
    EXPO_PUBLIC_LEAFLET_CSS_URL: process.env.EXPO_PUBLIC_LEAFLET_CSS_URL ?? `${origin}/dev/leaflet/leaflet.css`,
    EXPO_PUBLIC_LEAFLET_JS_URL: process.env.EXPO_PUBLIC_LEAFLET_JS_URL ?? `${origin}/dev/leaflet/leaflet.js`,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${origin}/dev/tiles/{z}/{x}/{y}.png`,
  };
  const build = spawnSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = await serveWebBuild(resolve('dist'), { port }).catch((error: NodeJS.ErrnoException) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken; free it or pick another: ${USAGE}` : error.message);
    process.exit(1);
  });
  console.log(`Web build served on ${server.origin}, calling the backend at ${origin}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void server.close().then(() => process.exit(0)));
  }
}

void main();
