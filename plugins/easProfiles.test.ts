import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readReleaseConfig } from './releaseConfig';

interface EasProfile {
  android?: { buildType?: string };
  env?: Record<string, string>;
}

const eas = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as { build: Record<string, EasProfile> };

// As the build worker reads the config, with what the project's EAS production environment adds:
// the backend's origin, and the Firebase file as a file variable (any existing path stands in).
const onWorker = (profile: EasProfile, name: string) => ({
  ...(name === 'production' ? { EXPO_PUBLIC_API_ORIGIN: 'https://api.milvo.app', GOOGLE_SERVICES_JSON: __filename } : {}),
  ...profile.env,
  EAS_BUILD_PROFILE: name,
  EAS_BUILD: 'true',
  EAS_BUILD_RUNNER: 'eas-build',
});

describe('eas.json', () => {
  it.each([
    ['development', 'apk', 'development'],
    ['preview', 'apk', 'preview'],
    ['production', 'app-bundle', 'production'],
  ])('builds the %s profile as an %s the app config accepts', (name, buildType, profile) => {
    const easProfile = eas.build[name];
    expect(easProfile.android?.buildType).toBe(buildType);
    expect(readReleaseConfig(onWorker(easProfile, name), (path) => path === __filename).profile).toBe(profile);
  });
});
