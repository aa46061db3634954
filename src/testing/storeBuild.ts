import type { BuildProfile } from '../config';

// The update screens read the build profile at each press, so a test can stand for a store build.
const build = { profile: 'development' as BuildProfile };

/** The settings module with a build profile the test can change: the factory of a `jest.mock` of it. */
export function configWithSwitchableProfile(): object {
  return Object.defineProperty({ ...jest.requireActual('../config'), __esModule: true }, 'BUILD_PROFILE', {
    get: () => build.profile,
  });
}

/** The tests of the enclosing block run as a store build. */
export function asStoreBuild(): void {
  beforeEach(() => {
    build.profile = 'production';
  });
  afterEach(() => {
    build.profile = 'development';
  });
}
