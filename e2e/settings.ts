import { join } from 'node:path';

// Fixed for the browser suite: the web build has its backend address compiled in.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18765);
export const E2E_API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18766);
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = join(__dirname, 'artifacts', 'dist');
export const E2E_POLL_INTERVAL_MS = 1500;
