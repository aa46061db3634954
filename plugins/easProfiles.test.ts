import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readReleaseConfig } from './releaseConfig';

interface EasProfile {
  android?: { buildType?: string };
  env?: Record<string, string>;
}

const eas = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as { build: Record<string, EasProfile> };

// As the build worker reads the config, where EAS hands the Firebase file over as a file variable;
// any existing path stands in for it here.
const withFirebase = (profile: EasProfile, name: string) => ({
  ...profile.env,
  EAS_BUILD_PROFILE: name,
  EAS_BUILD: 'true',
  GOOGLE_SERVICES_JSON: name === 'production' ? __filename : undefined,
});

describe('eas.json', () => {
  it.each([
    ['development', 'apk', 'development'],
    ['preview', 'apk', 'preview'],
    ['production', 'app-bundle', 'production'],
  ])('builds the %s profile as an %s the app config accepts', (name, buildType, profile) => {
    const easProfile = eas.build[name];
    expect(easProfile.android?.buildType).toBe(buildType);
    expect(readReleaseConfig(withFirebase(easProfile, name), (path) => path === __filename).profile).toBe(profile);
  });
});
