// Build-time settings, read once. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each
// must be read as a literal `process.env.EXPO_PUBLIC_…` expression.

const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8000';

function readOrigin(name: string, value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim() || fallback;
  const match = /^(https?:\/\/[^/?#\s]+)\/?$/.exec(text);
  if (!match) throw new Error(`${name} must be a scheme and host such as https://api.example.org, not "${text}"`);
  return match[1];
}

function readPositiveInteger(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new Error(`${name} must be a positive whole number, not "${value}"`);
  return number;
}

/** Scheme and host of the backend service; every base path is formed from it. */
export const API_ORIGIN = readOrigin('EXPO_PUBLIC_API_ORIGIN', process.env.EXPO_PUBLIC_API_ORIGIN, DEFAULT_API_ORIGIN);

/**
 * For browser tests only: shortens the public-settings and update-manifest polls so a test does not
 * wait two minutes for a change on the server. Unset in every real build.
 */
export const TEST_POLL_INTERVAL_MS = readPositiveInteger(
  'EXPO_PUBLIC_TEST_POLL_INTERVAL_MS',
  process.env.EXPO_PUBLIC_TEST_POLL_INTERVAL_MS,
);
