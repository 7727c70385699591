import type { Plugin } from 'vite';

// The page's Content-Security-Policy: its own origin plus the services the
// build was configured with (the VITE_* deployment settings), and nothing
// else. The build writes it beside the page; the sandbox sends it as a header.

export const POLICY_FILE = 'security-policy.txt';

type Env = Record<string, string | undefined>;

/** The origin of an absolute http(s) address or URL template ("{s}" becomes a wildcard); null for others. */
export function originOf(address: string | undefined): string | null {
  const m = /^(https?:)\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!m) return null;
  const host = m[2]!.toLowerCase().replace(/\{[^}]*\}/g, '*');
  return /^[a-z0-9.*:[\]-]+$/.test(host) ? `${m[1]!.toLowerCase()}//${host}` : null;
}

const origins = (env: Env, keys: readonly string[]) => [
  ...new Set(keys.map((k) => originOf(env[`VITE_${k}`])).filter((o): o is string => !!o)),
];

/** The policy for a build whose deployment settings are `env` (unset settings point at the page's origin). */
export function contentSecurityPolicy(env: Env = {}): string {
  const connect = origins(env, [
    'API_HOST',
    'GOOGLE_PLACES_HOST',
    'FACEBOOK_GRAPH_HOST',
    'YOUTUBE_OEMBED_HOST',
    'FAVICON_HOST',
    'CRASH_REPORT_DSN',
  ]);
  const images = origins(env, [
    'API_HOST',
    'GOOGLE_PLACES_HOST',
    'FACEBOOK_GRAPH_HOST',
    'FAVICON_HOST',
    'MAP_TILES_URL',
  ]);
  const frames = origins(env, ['RUVO_HOST']);
  const directive = (name: string, ...sources: string[]) => `${name} ${sources.join(' ')}`;
  return [
    directive('default-src', "'self'"),
    directive('script-src', "'self'"),
    // react-native-web and Leaflet set styles inline.
    directive('style-src', "'self'", "'unsafe-inline'"),
    directive('img-src', "'self'", 'data:', 'blob:', ...images),
    directive('font-src', "'self'", 'data:'),
    directive('connect-src', "'self'", ...connect),
    directive('frame-src', "'self'", ...frames),
    directive('object-src', "'none'"),
    directive('base-uri', "'none'"),
    directive('frame-ancestors', "'self'"),
  ].join('; ');
}

/** Writes the policy of this build's settings into the build. */
export function securityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'ruvo-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...pickVite(process.env) };
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: POLICY_FILE,
        source: `${contentSecurityPolicy(env)}\n`,
      });
    },
  };
}

const pickVite = (all: Env): Env =>
  Object.fromEntries(Object.entries(all).filter(([k]) => k.startsWith('VITE_')));
