import type { BuildEnv } from './buildEnv.types';

// The browser build's variables (Vite's `import.meta.env`).
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const buildEnv: BuildEnv = {
  variables: env,
  production: env.MODE === 'production',
};
