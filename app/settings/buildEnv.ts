import type { BuildEnv } from './buildEnv.types';

// A phone bundle is a classic script, where `import.meta` would not even
// parse: its settings come from the host at start-up, and Metro tells the
// build's mode through `__DEV__`.
export const buildEnv: BuildEnv = {
  variables: {},
  production: !__DEV__,
};
