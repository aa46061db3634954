// Builds the web app once for every worker of the browser suite: its backend address is a stand-in
// that each worker's web server replaces (see fixtures.ts), and the settings and update polls are
// shortened so the suite sees a server change within seconds.
import { spawnSync } from 'node:child_process';

import { E2E_BUILD_API_ORIGIN, E2E_DIST, E2E_POLL_INTERVAL_MS } from './settings';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST, '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_ORIGIN: E2E_BUILD_API_ORIGIN,
    EXPO_PUBLIC_TEST_POLL_INTERVAL_MS: String(E2E_POLL_INTERVAL_MS),
    // The map page's Leaflet and tiles from the devserver: the suite runs without outside network.
    EXPO_PUBLIC_LEAFLET_CSS_URL: `${E2E_BUILD_API_ORIGIN}/dev/leaflet/leaflet.css`,
    EXPO_PUBLIC_LEAFLET_JS_URL: `${E2E_BUILD_API_ORIGIN}/dev/leaflet/leaflet.js`,
    EXPO_PUBLIC_MAP_TILE_URL: `${E2E_BUILD_API_ORIGIN}/dev/tiles/{z}/{x}/{y}.png`,
    CI: '1',
  },
});
process.exit(result.status ?? 1);
