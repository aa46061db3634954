const path = require('node:path');

// The app ships on Android: its tests run under the Android preset, the browser twins of the
// platform modules under the web preset, and server and tool code under plain Node.

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?|expo-modules-core|@expo-google-fonts|react-navigation|@react-navigation|react-redux|immer|react-native-svg|react-native-toast-message))',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/dist/'];

// jest-expo's own babel-jest is the Jest 30 build; the one hoisted to the root belongs to the
// React Native preset.
const babelJest = require.resolve('babel-jest', {
  paths: [path.dirname(require.resolve('jest-expo/package.json'))],
});

/**
 * The presets' transform of app code, plus `import()` as a require: Metro bundles lazy screens
 * itself, and Jest runs without ES module support.
 */
function appTransform(platform) {
  const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
  return {
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...resolveBabelOptions(process.cwd()),
        caller: { name: 'metro', bundler: 'jest', platform },
        plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
      },
    ],
  };
}

const appProject = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: appTransform('android'),
  transformIgnorePatterns,
};

module.exports = {
  // A screen's first render requires (and, with a cold cache, transforms) the navigation tree:
  // several seconds when every core is busy with other suites.
  testTimeout: 15_000,
  projects: [
    {
      ...appProject,
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.tsx?$', '\\.http\\.test\\.ts$'],
    },
    {
      // These tests talk to local servers over real sockets. The build Android resolves sends
      // through React Native's XMLHttpRequest, whose native networking module is a mock under
      // Jest, so no request would leave the test: here axios is its Node build (the http
      // adapter), and everything above the adapter is the same code.
      ...appProject,
      displayName: 'android-http',
      testMatch: ['<rootDir>/src/**/*.http.test.ts'],
      testPathIgnorePatterns,
      moduleNameMapper: { '^axios$': 'axios/dist/node/axios.cjs' },
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      transform: appTransform('web'),
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns,
      // Fastify's inject reads cookies with `cookie`, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      transform: {
        '\\.[jt]sx?$': [
          babelJest,
          {
            presets: [require.resolve('expo/internal/babel-preset')],
            caller: { name: 'metro', bundler: 'jest', platform: 'web', isServer: true },
          },
        ],
      },
    },
  ],
};
