// `npm run serve:web [-- expo serve options]`: the web build into dist/, served on
// http://localhost:8080. Unless set otherwise, the map takes Leaflet and its tile from the backend
// the build calls, so that it shows without internet beside `npm run devserver`.
import { spawn, spawnSync } from 'node:child_process';

const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8000';
const env = {
  ...process.env,
  EXPO_PUBLIC_LEAFLET_CSS_URL: process.env.EXPO_PUBLIC_LEAFLET_CSS_URL ?? `${origin}/dev/leaflet/leaflet.css`,
  EXPO_PUBLIC_LEAFLET_JS_URL: process.env.EXPO_PUBLIC_LEAFLET_JS_URL ?? `${origin}/dev/leaflet/leaflet.js`,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${origin}/dev/tiles/{z}/{x}/{y}.png`,
};

// Expo's own command, not npx: a stop signal then reaches the server itself.
const expo = 'node_modules/.bin/expo';
const build = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const serve = spawn(expo, ['serve', '--port', '8080', ...process.argv.slice(2)], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => serve.kill(signal));
serve.on('exit', (code) => process.exit(code ?? 0));
