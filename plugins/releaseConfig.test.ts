import type { ExpoConfig } from 'expo/config';

import type { BuildProfile } from '../src/config';

import { type ReleaseEnvironment, readReleaseConfig, withReleaseConfig } from './releaseConfig';

const FIREBASE = '/builds/secrets/google-services.json';
const onlyFirebaseExists = (path: string) => path === FIREBASE;
const HTTPS = 'https://api.milvo.app';
const EMULATOR_AND_PHONE = ['10.0.2.2', 'localhost', '127.0.0.1'];

describe('readReleaseConfig', () => {
  test.each<[string, ReleaseEnvironment, ReturnType<typeof readReleaseConfig>]>([
    [
      'nothing set: a development build against the local devserver',
      {},
      { profile: 'development', googleServicesFile: undefined, usesCleartextTraffic: true, cleartextHosts: [] },
    ],
    [
      'a preview build for the emulator, without Firebase',
      { EXPO_PUBLIC_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8000', EAS_BUILD_PROFILE: 'preview' },
      { profile: 'preview', googleServicesFile: undefined, usesCleartextTraffic: false, cleartextHosts: EMULATOR_AND_PHONE },
    ],
    [
      'a development build with Firebase',
      { GOOGLE_SERVICES_JSON: FIREBASE },
      { profile: 'development', googleServicesFile: FIREBASE, usesCleartextTraffic: true, cleartextHosts: [] },
    ],
    [
      'a production build with https and Firebase',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: ` ${FIREBASE} ` },
      { profile: 'production', googleServicesFile: FIREBASE, usesCleartextTraffic: false, cleartextHosts: [] },
    ],
  ])('takes %s', (_case, env, release) => {
    expect(readReleaseConfig(env, onlyFirebaseExists)).toEqual(release);
  });

  test.each<[string, ReleaseEnvironment, string]>([
    [
      'a production build without the Firebase file',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: ' ' },
      'A production build needs the Firebase configuration for push: set GOOGLE_SERVICES_JSON to the path of ' +
        'google-services.json (an EAS file variable of that name does this)',
    ],
    [
      'a production origin over plain http, even as eas build reads it before uploading',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: 'http://10.0.2.2:8000', EAS_BUILD_PROFILE: 'production' },
      'EXPO_PUBLIC_API_ORIGIN must be https in a production build, not "http://10.0.2.2:8000"',
    ],
    [
      'a production build left on the default origin',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production', GOOGLE_SERVICES_JSON: FIREBASE },
      'EXPO_PUBLIC_API_ORIGIN must be set to the https origin of the backend in a production build',
    ],
    [
      'the EAS production profile without the production variant',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: HTTPS, GOOGLE_SERVICES_JSON: FIREBASE },
      'The EAS production profile must set EXPO_PUBLIC_BUILD_PROFILE to "production"',
    ],
    [
      'a Firebase file that is not there, in any profile',
      { GOOGLE_SERVICES_JSON: './google-services.json' },
      'GOOGLE_SERVICES_JSON names "./google-services.json", which does not exist',
    ],
    [
      'an unknown profile',
      { EXPO_PUBLIC_BUILD_PROFILE: 'store' },
      'EXPO_PUBLIC_BUILD_PROFILE must be one of development, preview, production, not "store"',
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readReleaseConfig(env, onlyFirebaseExists)).toThrow(message);
  });
});

// Who reads the production config, with the variables EAS sets for each: only the read before
// upload, which lacks the secret file variables, may go without the Firebase file.
describe('the Firebase file by who reads the config', () => {
  const production = { EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: HTTPS };
  const NO_FIREBASE =
    'A production build needs the Firebase configuration for push: set GOOGLE_SERVICES_JSON to the path of ' +
    'google-services.json (an EAS file variable of that name does this)';

  test.each<[string, ReleaseEnvironment, boolean]>([
    [
      "EAS's cloud worker",
      { EAS_BUILD: 'true', EAS_BUILD_RUNNER: 'eas-build', EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android' },
      true,
    ],
    [
      'eas build --local',
      { EAS_BUILD: '1', EAS_BUILD_RUNNER: 'local-build-plugin', EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android' },
      true,
    ],
    ['eas build on this machine, before it uploads', { EAS_BUILD_PROFILE: 'production' }, false],
    ['expo prebuild or expo export outside EAS', {}, true],
  ])('%s', (_reader, easVariables, needsFirebase) => {
    const withoutFile = () => readReleaseConfig({ ...production, ...easVariables }, onlyFirebaseExists);
    if (needsFirebase) expect(withoutFile).toThrow(NO_FIREBASE);
    else expect(withoutFile().googleServicesFile).toBeUndefined();
    expect(readReleaseConfig({ ...production, ...easVariables, GOOGLE_SERVICES_JSON: FIREBASE }, onlyFirebaseExists)).toEqual({
      profile: 'production',
      googleServicesFile: FIREBASE,
      usesCleartextTraffic: false,
      cleartextHosts: [],
    });
  });
});

describe('the production origin', () => {
  const production = (origin: string) => ({ EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_ORIGIN: origin, GOOGLE_SERVICES_JSON: FIREBASE });

  test.each<[string, string]>([
    ['https://api.milvo.example', 'example'],
    ['https://api.milvo.test:8443', 'test'],
    ['https://backend.invalid', 'invalid'],
    ['https://localhost', 'localhost'],
    ['https://api.localhost:8000', 'localhost'],
    ['https://API.Milvo.Example./', 'example'],
    ['https://api.example.org', 'example.org'],
  ])('refuses %s, a reserved name, as it refuses plain http', (origin, reserved) => {
    expect(() => readReleaseConfig(production(origin), onlyFirebaseExists)).toThrow(
      `EXPO_PUBLIC_API_ORIGIN must be the backend's public origin in a production build, not "${origin.replace(/\/$/, '')}" ` +
        `("${reserved}" is a reserved name that no backend is reached under)`,
    );
  });

  test.each(['https://api.milvo.app', 'https://example.dz', 'https://testing.milvo.app', 'https://milvo-test.app', 'https://localhost.milvo.app'])(
    'takes %s, whose name only resembles a reserved one',
    (origin) => {
      expect(readReleaseConfig(production(origin), onlyFirebaseExists).profile).toBe('production');
    },
  );

  it('lets a preview build use localhost, for a devserver on the same machine', () => {
    const env = { EXPO_PUBLIC_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_ORIGIN: 'http://localhost:8000' };
    expect(readReleaseConfig(env, onlyFirebaseExists).profile).toBe('preview');
  });
});

describe('where plain http may go', () => {
  test.each<[string, BuildProfile, string, boolean, string[]]>([
    ['a development build: anywhere, for Metro at any address', 'development', 'http://192.168.1.20:8000', true, []],
    ["a preview build on the emulator: the emulator's host and the phone", 'preview', 'http://10.0.2.2:8000', false, EMULATOR_AND_PHONE],
    [
      'a preview build on a phone: its devserver on the LAN as well',
      'preview',
      'http://192.168.1.20:8000',
      false,
      [...EMULATOR_AND_PHONE, '192.168.1.20'],
    ],
    ['a preview build through adb reverse', 'preview', 'http://LocalHost:8000', false, EMULATOR_AND_PHONE],
    ['a preview build to the IPv6 loopback', 'preview', 'http://[::1]:8000', false, [...EMULATOR_AND_PHONE, '::1']],
    ['a preview build against an https backend', 'preview', 'https://staging.milvo.app', false, EMULATOR_AND_PHONE],
  ])('%s', (_case, profile, origin, anywhere, hosts) => {
    const release = readReleaseConfig({ EXPO_PUBLIC_BUILD_PROFILE: profile, EXPO_PUBLIC_API_ORIGIN: origin }, onlyFirebaseExists);
    expect([release.usesCleartextTraffic, release.cleartextHosts]).toEqual([anywhere, hosts]);
  });
});

describe('withReleaseConfig', () => {
  const base: ExpoConfig = { name: 'Milvo', slug: 'milvo', android: { package: 'app.milvo.needy' }, plugins: ['expo-system-ui'] };

  it('hands the Firebase file to Android and keeps plain http out of a store build', () => {
    const config = withReleaseConfig(base, {
      profile: 'production',
      googleServicesFile: FIREBASE,
      usesCleartextTraffic: false,
      cleartextHosts: [],
    });
    expect(config.android).toEqual({ package: 'app.milvo.needy', googleServicesFile: FIREBASE });
    expect(config.plugins).toEqual(['expo-system-ui', ['expo-build-properties', { android: { usesCleartextTraffic: false } }]]);
  });

  it('leaves googleServicesFile out when there is none, so push registration fails as logged', () => {
    const config = withReleaseConfig(base, {
      profile: 'preview',
      googleServicesFile: undefined,
      usesCleartextTraffic: false,
      cleartextHosts: EMULATOR_AND_PHONE,
    });
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.plugins).toContainEqual(['expo-build-properties', { android: { usesCleartextTraffic: false } }]);
  });
});
