// One configuration, several projects:
// - "logic": plain `*.test.ts` files under src/ (reducers, mapping, rules), run once;
// - "ios", "android", "web": `*.test.tsx` files (components and screens), run on each platform;
// - "sandbox": the sandbox store's own tests and `src/**/*.node.test.ts`, in plain Node.
const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

const allow = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@shopify/flash-list',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'firebase',
  '@firebase',
  'html-entities',
].join('|');

function withProjectSettings({ watchPlugins: _drop, ...preset }, overrides = {}) {
  const isWeb = preset.displayName.name === 'Web';
  const moduleNameMapper = { ...preset.moduleNameMapper };
  if (isWeb) delete moduleNameMapper['^react-native($|/.*)']; // otherwise web tests load the real react-native
  return {
    ...preset,
    moduleNameMapper,
    resolver: '<rootDir>/jest/resolver.js',
    setupFiles: [
      ...(preset.setupFiles ?? []),
      isWeb ? '<rootDir>/jest/setup.web.ts' : '<rootDir>/jest/setup.native.ts',
    ],
    transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] }, // @firebase/util ships .mjs
    transformIgnorePatterns: [
      `/node_modules/(?!(${allow}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
    ...overrides,
  };
}

const ios = getIOSPreset();

module.exports = {
  testTimeout: 30000,
  watchPlugins: ios.watchPlugins,
  projects: [
    withProjectSettings(ios, {
      displayName: { name: 'logic', color: 'white' },
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    }),
    withProjectSettings(ios),
    withProjectSettings(getAndroidPreset()),
    withProjectSettings(getWebPreset()),
    {
      displayName: { name: 'sandbox', color: 'green' },
      testEnvironment: 'node',
      // The sandbox's own tests, and app tests that drive real outside SDKs against it (`*.node.test.ts`).
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest', '\\.mjs$': 'babel-jest' }, // scripts/*.mjs
    },
  ],
};
