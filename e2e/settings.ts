import { join } from 'node:path';

// Every Playwright worker runs its own backend and its own server of the one web build, on ports
// counted from the base ports by the worker's slot, so that tests in parallel never share state.
export const E2E_BASE_API_PORT = Number(process.env.E2E_API_PORT ?? 18765);
export const E2E_BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18766);
/** Ports of one worker slot: two apart, so the defaults (web = API + 1) never meet. */
export function workerPorts(slot: number): { api: number; web: number } {
  return { api: E2E_BASE_API_PORT + 2 * slot, web: E2E_BASE_WEB_PORT + 2 * slot };
}

// Playwright numbers the running workers 0..workers-1 (a worker restarted after a failure takes
// the slot of the one it replaces); outside a worker this is slot 0.
const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
/** The backend and web addresses of this worker. */
export const E2E_API_PORT = workerPorts(SLOT).api;
export const E2E_API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_PORT = workerPorts(SLOT).web;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;

/**
 * The backend address compiled into the web build. It names no server: each worker's web server
 * replaces it with that worker's backend in what it serves.
 */
export const E2E_BUILD_API_ORIGIN = 'http://e2e-backend.invalid:9';
export const E2E_DIST = join(__dirname, 'artifacts', 'dist');
export const E2E_POLL_INTERVAL_MS = 1500;
