import inlineConstants from './tools/phone/inlineConstants.js';

// The phone build (Metro) and the phone tests (Jest) compile with React
// Native's own preset; the web build and Vitest never read this file.
export default {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // The preset leaves `export * as name from` alone, which Metro cannot bundle.
    '@babel/plugin-transform-export-namespace-from',
    // The crash reporter's SDK imports a few names from these catalogues.
    // Metro bundles a package's whole index: the crash reporter takes the
    // SDK's few modules it uses straight from their files.
    ['babel-plugin-direct-import', { modules: ['@sentry/core'] }],
    [inlineConstants, { modules: ['@sentry/conventions/attributes', '@sentry/conventions/op'] }],
  ],
};
