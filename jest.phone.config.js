// The phone test run: the screens under React Native's own Jest preset (its
// mocks of the native modules, `.ios`/`.android`/`.native` files first, never
// `.web` ones), once per system. Vitest runs every other test; these end in
// `.phone.test.ts(x)`.

const system = (os) => ({
  displayName: os,
  preset: '@react-native/jest-preset',
  rootDir: '.',
  haste: { defaultPlatform: os, platforms: ['android', 'ios', 'native'] },
  setupFiles: ['<rootDir>/tools/phone/jestSetup.ts'],
  testMatch: ['<rootDir>/app/**/*.phone.test.{ts,tsx}'],
  transform: { '^.+\\.mjs$': 'babel-jest' },
  // Many packages ship ES modules only: every file is compiled (and cached),
  // but for the network mock's own Node build.
  transformIgnorePatterns: ['node_modules/(msw|@mswjs)/lib/.+\\.c?js$'],
  // Native views and storage cannot run under Jest: the libraries' own
  // memory store, and small fakes of the map and web view components.
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
    // The phone build takes the crash reporter's SDK modules from their files
    // (babel.config.js), past the package's exports.
    '^@sentry/core/build/(.+)$': '<rootDir>/node_modules/@sentry/core/build/$1',
    // The request-level network mock, in its Node build.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@react-native-clipboard/clipboard$':
      '<rootDir>/node_modules/@react-native-clipboard/clipboard/jest/clipboard-mock.js',
    '^react-native-maps$': '<rootDir>/app/platform/map/testing/fakeNativeMaps.tsx',
    '^react-native-webview$': '<rootDir>/app/platform/webView/testing/fakeNativeWebView.tsx',
  },
});

export default {
  projects: [system('ios'), system('android')],
  testTimeout: 15000,
};
