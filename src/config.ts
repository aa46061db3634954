// Build-time settings, read once. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each
// must be read as a literal `process.env.EXPO_PUBLIC_…` expression.

const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8000';

function readOrigin(name: string, value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  const match = /^(https?:\/\/[^/?#\s]+)\/?$/.exec(text);
  if (!match) throw new Error(`${name} must be a scheme and host such as https://api.example.org, not "${text}"`);
  return match[1];
}

export type BuildProfile = 'development' | 'preview' | 'production';

const BUILD_PROFILES: readonly BuildProfile[] = ['development', 'preview', 'production'];

/** The build profile the bundle was made for; unset means a development build. */
export function readBuildProfile(value: string | undefined): BuildProfile {
  const text = (value ?? '').trim();
  if (text === '') return 'development';
  const profile = BUILD_PROFILES.find((name) => name === text);
  if (!profile) throw new Error(`EXPO_PUBLIC_BUILD_PROFILE must be one of ${BUILD_PROFILES.join(', ')}, not "${text}"`);
  return profile;
}

/** Which release profile this bundle belongs to: store builds behave as the store requires. */
export const BUILD_PROFILE = readBuildProfile(process.env.EXPO_PUBLIC_BUILD_PROFILE);

// Plain http can only be trusted where it never crosses the internet: this machine (which the
// browser suite uses), the host machine as the Android emulator sees it, and, for preview builds
// installed on a test phone, the private network of a devserver on the LAN.
const CLEARTEXT_HOSTS = new Set(['localhost', '[::1]', '10.0.2.2']);
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_V4 = new RegExp(`^127(\\.${OCTET}){3}$`);
const PRIVATE_V4 = new RegExp(`^(10(\\.${OCTET}){3}|172\\.(1[6-9]|2\\d|3[01])(\\.${OCTET}){2}|192\\.168(\\.${OCTET}){2})$`);

function hostOf(origin: string): string {
  const authority = origin.slice(origin.indexOf('://') + 3);
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return (host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]).toLowerCase();
}

function isLocalHost(host: string): boolean {
  return CLEARTEXT_HOSTS.has(host) || LOOPBACK_V4.test(host) || PRIVATE_V4.test(host);
}

/**
 * The backend origin from its variable, by the build profile. A store build sends tokens,
 * passwords and seeds to it, so production takes https only and has no default; a preview build
 * may use plain http to a devserver on this machine, the emulator's host or the LAN; a
 * development build takes anything and falls back to the local devserver.
 */
export function readApiOrigin(value: string | undefined, profile: BuildProfile): string {
  if (profile === 'production' && (value ?? '').trim() === '') {
    throw new Error('EXPO_PUBLIC_API_ORIGIN must be set to the https origin of the backend in a production build');
  }
  const origin = readOrigin('EXPO_PUBLIC_API_ORIGIN', value, DEFAULT_API_ORIGIN);
  if (profile === 'development' || origin.startsWith('https://')) return origin;
  if (profile === 'preview' && isLocalHost(hostOf(origin))) return origin;
  throw new Error(
    profile === 'production'
      ? `EXPO_PUBLIC_API_ORIGIN must be https in a production build, not "${origin}"`
      : `EXPO_PUBLIC_API_ORIGIN must be https in a preview build (plain http only for localhost, 127.0.0.0/8, [::1], ` +
          `the emulator's host 10.0.2.2 or a private network address), not "${origin}"`,
  );
}

function readPositiveInteger(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new Error(`${name} must be a positive whole number, not "${value}"`);
  return number;
}

/** Scheme and host of the backend service; every base path is formed from it. */
export const API_ORIGIN = readApiOrigin(process.env.EXPO_PUBLIC_API_ORIGIN, BUILD_PROFILE);

/**
 * For browser tests only: shortens the public-settings and update-manifest polls so a test does not
 * wait two minutes for a change on the server. Unset in every real build.
 */
export const TEST_POLL_INTERVAL_MS = readPositiveInteger(
  'EXPO_PUBLIC_TEST_POLL_INTERVAL_MS',
  process.env.EXPO_PUBLIC_TEST_POLL_INTERVAL_MS,
);

/** The reference backend's limit; a backend that takes less (or more) is told by the variable. */
const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * The largest picture the app uploads, in bytes: a larger one is refused on the phone, in the
 * reader's language, rather than sent to be refused by the backend.
 */
export const MAX_UPLOAD_BYTES =
  readPositiveInteger('EXPO_PUBLIC_MAX_UPLOAD_BYTES', process.env.EXPO_PUBLIC_MAX_UPLOAD_BYTES) ?? DEFAULT_MAX_UPLOAD_BYTES;

/** An absolute http(s) address from its variable, or the fallback when unset. */
export function readAddress(name: string, value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  if (!/^https?:\/\/[^/?#\s]+\/\S*$/.test(text)) throw new Error(`${name} must be an http(s) address, not "${text}"`);
  return text;
}

/** A tile address template; Leaflet fills in {z}, {x} and {y} (and {s} when given). */
export function readTileTemplate(value: string | undefined, fallback: string): string {
  const template = readAddress('EXPO_PUBLIC_MAP_TILE_URL', value, fallback);
  if (!['{z}', '{x}', '{y}'].every((part) => template.includes(part))) {
    throw new Error(`EXPO_PUBLIC_MAP_TILE_URL must contain {z}, {x} and {y}, not "${template}"`);
  }
  return template;
}

/** The map page's Leaflet 1.9.4 style sheet; the page checks it against the release's hash. */
export const LEAFLET_CSS_URL = readAddress(
  'EXPO_PUBLIC_LEAFLET_CSS_URL',
  process.env.EXPO_PUBLIC_LEAFLET_CSS_URL,
  'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
);

/** The map page's Leaflet 1.9.4 script; the page checks it against the release's hash. */
export const LEAFLET_JS_URL = readAddress(
  'EXPO_PUBLIC_LEAFLET_JS_URL',
  process.env.EXPO_PUBLIC_LEAFLET_JS_URL,
  'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
);

/** The raster tiles under the map: OpenStreetMap's standard tiles unless set. */
export const MAP_TILE_URL = readTileTemplate(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);
