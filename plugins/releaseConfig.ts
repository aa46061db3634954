// What the build profile changes in the app config: the Firebase file that push registration
// needs, where plain http may go from the phone, and the backend origin the bundle will carry.
import type { ExpoConfig } from 'expo/config';

import { type BuildProfile, readApiOrigin, readBuildProfile } from '../src/config';
import withCleartextHosts from './withCleartextHosts';

export interface ReleaseEnvironment {
  EXPO_PUBLIC_BUILD_PROFILE?: string;
  EXPO_PUBLIC_API_ORIGIN?: string;
  /** Set by EAS to the name of the eas.json profile being built, in the read before upload and on every runner. */
  EAS_BUILD_PROFILE?: string;
  /** Set by every EAS build runner: "true" on EAS's workers, "1" under `eas build --local`. */
  EAS_BUILD?: string;
  /** Set by every EAS build runner: "eas-build" on EAS's workers, "local-build-plugin" under `eas build --local`. */
  EAS_BUILD_RUNNER?: string;
  /** Path of google-services.json; an EAS file variable hands the file over this way. */
  GOOGLE_SERVICES_JSON?: string;
  [name: string]: string | undefined;
}

export interface ReleaseConfig {
  profile: BuildProfile;
  googleServicesFile: string | undefined;
  /** Plain http to any host: development only, whose bundle comes from Metro at any address. */
  usesCleartextTraffic: boolean;
  /** The only hosts plain http may go to, in a preview build; none in the others. */
  cleartextHosts: string[];
}

// The emulator's host, and the phone itself for a devserver reached through `adb reverse`.
const PREVIEW_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

/** A preview build's devserver on the LAN has an address in a range, which Android cannot name: its origin's host is added. */
function cleartextHostsOf(profile: BuildProfile, origin: string): string[] {
  if (profile !== 'preview') return [];
  const url = new URL(origin);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return url.protocol === 'http:' && !PREVIEW_CLEARTEXT_HOSTS.includes(host) ? [...PREVIEW_CLEARTEXT_HOSTS, host] : PREVIEW_CLEARTEXT_HOSTS;
}

// Names kept for examples, tests and the machine itself (RFC 2606, RFC 6761): an origin under one
// is a placeholder, never the backend a store build must reach.
const RESERVED_NAMES = ['example', 'test', 'invalid', 'localhost', 'example.com', 'example.net', 'example.org'];

function reservedNameOf(origin: string): string | undefined {
  const host = new URL(origin).hostname.replace(/\.$/, '');
  return RESERVED_NAMES.find((name) => host === name || host.endsWith(`.${name}`));
}

function checkProductionHost(origin: string): void {
  const reserved = reservedNameOf(origin);
  if (reserved !== undefined) {
    throw new Error(
      `EXPO_PUBLIC_API_ORIGIN must be the backend's public origin in a production build, not "${origin}" ` +
        `("${reserved}" is a reserved name that no backend is reached under)`,
    );
  }
}

function checkFirebaseFile(file: string | undefined, profile: BuildProfile, fileExists: (path: string) => boolean): void {
  if (file !== undefined && !fileExists(file)) {
    throw new Error(`GOOGLE_SERVICES_JSON names "${file}", which does not exist`);
  }
  if (file === undefined && profile === 'production') {
    throw new Error(
      'A production build needs the Firebase configuration for push: set GOOGLE_SERVICES_JSON to the path of ' +
        'google-services.json (an EAS file variable of that name does this)',
    );
  }
}

/**
 * Reads the build's variables and refuses the combinations a store build must never ship with.
 * `fileExists` is asked only about the Firebase file, so the rules stay testable without one.
 */
export function readReleaseConfig(env: ReleaseEnvironment, fileExists: (path: string) => boolean): ReleaseConfig {
  const profile = readBuildProfile(env.EXPO_PUBLIC_BUILD_PROFILE);
  if (env.EAS_BUILD_PROFILE === 'production' && profile !== 'production') {
    throw new Error('The EAS production profile must set EXPO_PUBLIC_BUILD_PROFILE to "production"');
  }
  // The same rule the app applies at start, so an export stops before it ships a bad origin.
  const origin = readApiOrigin(env.EXPO_PUBLIC_API_ORIGIN, profile);
  if (profile === 'production') checkProductionHost(origin);
  const googleServicesFile = (env.GOOGLE_SERVICES_JSON ?? '').trim() || undefined;
  // `eas build` reads the config on this machine before uploading, without the secret file
  // variables; the runner that builds (EAS's worker, or `eas build --local`) reads it again and
  // holds the build to the rule. Only runners set these two, each in its own way.
  const onRunner = Boolean(env.EAS_BUILD_RUNNER?.trim() || env.EAS_BUILD?.trim());
  const easBeforeUpload = env.EAS_BUILD_PROFILE !== undefined && !onRunner;
  if (!easBeforeUpload) checkFirebaseFile(googleServicesFile, profile, fileExists);
  // A development build fetches its bundle from Metro at any address; a preview build may reach
  // only its devserver over plain http; a store build never uses it.
  return {
    profile,
    googleServicesFile,
    usesCleartextTraffic: profile === 'development',
    cleartextHosts: cleartextHostsOf(profile, origin),
  };
}

/** The static config with what the release profile decides filled in. */
export function withReleaseConfig(config: ExpoConfig, release: ReleaseConfig): ExpoConfig {
  const released: ExpoConfig = {
    ...config,
    android: {
      ...config.android,
      ...(release.googleServicesFile === undefined ? {} : { googleServicesFile: release.googleServicesFile }),
    },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-build-properties', { android: { usesCleartextTraffic: release.usesCleartextTraffic } }],
    ],
  };
  return release.cleartextHosts.length > 0 ? withCleartextHosts(released, release.cleartextHosts) : released;
}
