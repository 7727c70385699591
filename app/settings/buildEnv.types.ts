export interface BuildEnv {
  /** Settings supplied when the app was built (`VITE_` variables in a browser). */
  variables: Record<string, string | undefined>;
  /** A production build: no deep-freeze of states, no developer tools. */
  production: boolean;
}
