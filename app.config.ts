// The static config lives in app.json; the look comes from the theme and the build profile's
// variables decide the rest.
import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo compiles this file alone; the modules it builds on share the app's own TypeScript (the
// origin rule, the theme), so they are loaded through tsx.
const { withAndroidLook }: typeof import('./plugins/androidLook') = tsxRequire('./plugins/androidLook', __filename);
const { readReleaseConfig, withReleaseConfig }: typeof import('./plugins/releaseConfig') = tsxRequire(
  './plugins/releaseConfig',
  __filename,
);
const withOptionalCamera: typeof import('./plugins/withOptionalCamera').default = tsxRequire(
  './plugins/withOptionalCamera',
  __filename,
).default;

// The app navigates with React Navigation, not Expo Router. Given no router root, Expo CLI looks
// for one, takes src/app and says so at every start; naming it ends the guess and the message.
// Only expo-router, which the app does not have, would read the value.
const withRouterRootNamed = (config: ExpoConfig): ExpoConfig => ({
  ...config,
  extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withOptionalCamera(
    withReleaseConfig(withAndroidLook(withRouterRootNamed(config as ExpoConfig)), readReleaseConfig(process.env, existsSync)),
  );
