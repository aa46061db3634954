/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's floors, bottom up. A file may import from its own floor's neighbours where the
// zones below allow it, and from any floor beneath, never from one above.
const platform = './src/platform';
const store = './src/store';
const i18n = './src/i18n';
const config = './src/config.ts';
const domain = './src/domain';
const session = './src/session';
const api = './src/api';
const data = './src/data';
const components = './src/components';
const notifications = './src/notifications';
const screens = './src/screens';
const app = './src/app';
const bottom = [platform, store, i18n, config, domain];

const floorZones = [
  {
    target: bottom,
    from: [session, api, data, components, notifications, screens, app],
    message: 'platform, store, i18n, config and domain sit below the session, api, data and everything drawn.',
  },
  // The session owns the account in use and what the device keeps of it; the HTTP clients carry
  // its tokens; the loaders above them turn requests, kept copies and reload signals into state.
  {
    target: session,
    from: [api, data, components, notifications, screens, app],
    message: 'The session sits below the HTTP clients and the loaders: it knows no request.',
  },
  {
    target: api,
    from: [data, components, notifications, screens, app],
    message: 'api sits below the loaders of src/data and everything drawn.',
  },
  { target: data, from: [components, notifications, screens, app], message: 'data sits below everything drawn.' },
  { target: components, from: [notifications, screens, app], message: 'Components sit below notifications, screens and the app.' },
  // Notifications are one feature that screens (the unread count of settings) and the app shell
  // (listeners, banner, push registration) both use; the shell hands in the navigation.
  {
    target: notifications,
    from: screens,
    message: 'Notifications sit below screens: the app shell wires navigation into them.',
  },
  { target: notifications, from: app, message: 'Notifications sit below the app: the app shell wires navigation into them.' },
  { target: screens, from: app, message: 'Screens sit below the app.' },
  // Within the bottom floor: config stands alone, platform reads only the build-time settings
  // (the web push channel needs the backend's address), the store holds plain state, i18n reads
  // the device through platform and the backend's address from config, and domain holds pure
  // rules over the backend's shapes and the number reading of i18n.
  { target: platform, from: [store, i18n, domain], message: 'platform imports nothing of the app but config.' },
  { target: config, from: [platform, store, i18n, domain], message: 'config imports nothing of the app.' },
  { target: store, from: [platform, i18n, config, domain], message: 'The store holds plain state only.' },
  { target: i18n, from: [store], message: 'i18n builds only on platform, config and domain.' },
  { target: domain, from: [platform, config], message: 'domain holds pure rules: no device, no build settings.' },
];

// A feature folder under screens imports no other feature: what two features share lives in
// components or domain.
const features = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: `${screens}/${feature}`,
  from: screens,
  except: [`./${feature}`],
  message: `${feature} imports no other feature: move what they share to src/components or src/domain.`,
}));

const testHelperZone = {
  target: './src',
  from: ['./src/testing', './src/platform/testing'],
  message: 'Test helpers are for tests only.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// A folder import of src/components would pull every shared component into whichever chunk imports
// it, the first one included. Every no-restricted-imports block lists it, since a later block's
// options replace an earlier one's.
const componentsFolderImport = {
  regex: '^(\\.\\.?/)*(src/)?components(/index)?/?$',
  message: "Import the component's own module (components/Icon, components/theme, ...) so that lazy screens keep their components out of the first load.",
};

// Texts and text fields are drawn by the primitives of src/components, which keep them to the
// layout's direction and the type scale. Platform sits below them: it asks the native field which
// one has the focus, and its tests drive the native views themselves.
const ownTextFolders = ['src/components/**', 'src/platform/**'];
const nativeTextImport = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Draw text with components/Text and a preset of the type scale; a field with components/Input or components/TextField.',
};

const axiosImport = { name: 'axios', message: 'Requests live in src/api/requests; errors become words in src/api/errors.' };
const clientImports = {
  group: ['**/api/client', '**/api/apiClients'],
  message: 'Call a request operation of src/api/requests, or the session, instead of a client.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'playwright-report/*', 'test-results/*', '**/*.json'],
  },
  {
    rules: {
      // axios.create and i18n.changeLanguage are the libraries' documented style.
      'import/no-named-as-default-member': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones, ...featureZones] }] },
  },
  {
    // The app's own code, as opposed to its tests and their helpers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/testing/**', 'src/platform/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones, ...featureZones, testHelperZone] }],
      // Expo's types declare all of `process`, so only this rule keeps Node's process out of the app;
      // `process.env.EXPO_PUBLIC_*` is inlined at build time and stays allowed.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process'][property.name!='env']",
          message: 'The app runs on a phone: only process.env (inlined at build time) exists there.',
        },
      ],
    },
  },
  {
    rules: { 'no-restricted-imports': ['error', { patterns: [componentsFolderImport] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ownTextFolders,
    rules: { 'no-restricted-imports': ['error', { paths: [nativeTextImport], patterns: [componentsFolderImport] }] },
  },
  // HTTP lives in src/api: everything else calls its request operations and the session, never
  // axios or the clients themselves. Tests may stub the clients and build axios errors.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', ...tests, 'src/testing/**', ...ownTextFolders],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [axiosImport, nativeTextImport], patterns: [clientImports, componentsFolderImport] },
      ],
    },
  },
  {
    files: ownTextFolders,
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [axiosImport], patterns: [clientImports, componentsFolderImport] }] },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: [...tests, 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
