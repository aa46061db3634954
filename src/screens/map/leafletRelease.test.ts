import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY } from './leafletRelease';

// The hashes must be those of the npm release the devserver serves and the CDN mirrors.
const dist = join(__dirname, '../../../node_modules/leaflet');

const integrityOf = (file: string) => `sha384-${createHash('sha384').update(readFileSync(join(dist, 'dist', file))).digest('base64')}`;

it('pins Leaflet 1.9.4', () => {
  expect(JSON.parse(readFileSync(join(dist, 'package.json'), 'utf8')).version).toBe('1.9.4');
});

test.each([
  ['leaflet.css', LEAFLET_CSS_INTEGRITY],
  ['leaflet.js', LEAFLET_JS_INTEGRITY],
])('the integrity of %s is its sha384', (file, integrity) => {
  expect(integrity).toBe(integrityOf(file));
});
