import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The phone bundles: React Native's defaults, with TypeScript sources. Metro
// picks `.android`/`.ios`/`.native` variants and never a `.web` one.
const require = createRequire(import.meta.url);
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = dirname(fileURLToPath(import.meta.url));
const defaults = getDefaultConfig(root);

// Metro's transform cache does not see the Babel configuration nor our own
// Babel plugins: a change to either must start it anew.
const transformInputs = [
  'babel.config.js',
  'tools/phone/inlineConstants.js',
  'node_modules/babel-plugin-direct-import/package.json',
];
const cacheVersion = createHash('sha256')
  .update(transformInputs.map((file) => readFileSync(join(root, file), 'utf8')).join('\0'))
  .digest('hex');

export default mergeConfig(defaults, {
  cacheVersion,
  resolver: {
    sourceExts: [...new Set([...defaults.resolver.sourceExts, 'ts', 'tsx'])],
  },
});
