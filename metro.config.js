import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The phone bundles: React Native's defaults, with TypeScript sources. Metro
// picks `.android`/`.ios`/`.native` variants and never a `.web` one.
const require = createRequire(import.meta.url);
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = dirname(fileURLToPath(import.meta.url));
const defaults = getDefaultConfig(root);

export default mergeConfig(defaults, {
  resolver: {
    sourceExts: [...new Set([...defaults.resolver.sourceExts, 'ts', 'tsx'])],
  },
});
