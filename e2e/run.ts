// Builds the web app against the browser-test backend address, then runs every browser test file
// one after another (they share that address).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_API_PORT, E2E_DIST, E2E_POLL_INTERVAL_MS } from './settings';

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'], {
  EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${E2E_API_PORT}`,
  EXPO_PUBLIC_TEST_POLL_INTERVAL_MS: String(E2E_POLL_INTERVAL_MS),
  CI: '1',
});

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => join(__dirname, name));

run('npx', ['tsx', '--test', '--test-concurrency=1', ...files]);
