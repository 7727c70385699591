import type { BuildEnv } from './buildEnv.types';

// A phone bundle is a classic script, where `import.meta` would not even
// parse: its settings come from the host at start-up, and Metro tells the
// build's mode through `__DEV__` (absent when Node runs this file: not production).
export const buildEnv: BuildEnv = {
  variables: {},
  production: typeof __DEV__ !== 'undefined' && !__DEV__,
};
