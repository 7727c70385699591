import { buildEnv } from './buildEnv';

// Deployment settings. Defaults point at the sandbox on the page's own origin;
// a deployment supplies its values through VITE_* build variables, and the web
// host may override any of them at start-up with `configureSettings`.
// No real key or token is written here: the defaults are the sandbox's dummies.

export interface Settings {
  /** Base URL of the backend REST service. */
  API_HOST: string;
  /** Base URL of the public web site (share links). */
  RUVO_HOST: string;
  GOOGLE_API_KEY: string;
  /** App access token for the Graph API, used when the user has none of their own. */
  FB_ACCESS_TOKEN: string;
  GRAPH_API_VERSION: string;
  /** Crash-report endpoint; empty turns crash reporting off. */
  CRASH_REPORT_DSN: string;
  /** Google Places web service (details and photo paths are appended). */
  GOOGLE_PLACES_HOST: string;
  /** Facebook Graph API. */
  FACEBOOK_GRAPH_HOST: string;
  /** YouTube's oEmbed service ("/oembed" is appended). */
  YOUTUBE_OEMBED_HOST: string;
  /** The domain a link must contain to be asked from oEmbed. */
  YOUTUBE_DOMAIN: string;
  /** Favicon service ("/s2/favicons?domain=" is appended). */
  FAVICON_HOST: string;
  /** Map tile URL template ({z}, {x}, {y}); empty draws maps on a plain background. */
  MAP_TILES_URL: string;
}

export type SettingKey = keyof Settings;

const env = buildEnv.variables;

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

function defaults(): Settings {
  const o = origin();
  const pick = (key: SettingKey, fallback: string) => env[`VITE_${key}`] ?? fallback;
  return {
    API_HOST: pick('API_HOST', `${o}/api`),
    RUVO_HOST: pick('RUVO_HOST', `${o}/site`),
    GOOGLE_API_KEY: pick('GOOGLE_API_KEY', 'SandboxGoogleApiKey'),
    FB_ACCESS_TOKEN: pick('FB_ACCESS_TOKEN', 'SandboxGraphAppToken'),
    GRAPH_API_VERSION: pick('GRAPH_API_VERSION', 'v2.10'),
    CRASH_REPORT_DSN: pick('CRASH_REPORT_DSN', ''),
    GOOGLE_PLACES_HOST: pick('GOOGLE_PLACES_HOST', `${o}/places/google`),
    FACEBOOK_GRAPH_HOST: pick('FACEBOOK_GRAPH_HOST', `${o}/graph`),
    YOUTUBE_OEMBED_HOST: pick('YOUTUBE_OEMBED_HOST', `${o}/oembed/youtube`),
    YOUTUBE_DOMAIN: pick('YOUTUBE_DOMAIN', 'youtube.com'),
    FAVICON_HOST: pick('FAVICON_HOST', `${o}/favicons`),
    MAP_TILES_URL: pick('MAP_TILES_URL', `${o}/tiles/{z}/{x}/{y}.png`),
  };
}

let current: Settings = defaults();

/** The settings in force. Read them at use, not at import: the host may change them at start-up. */
export function getSettings(): Readonly<Settings> {
  return current;
}

export function configureSettings(overrides: Partial<Settings>): void {
  current = { ...current, ...overrides };
}

/** Back to the built-in defaults (tests). */
export function resetSettings(): void {
  current = defaults();
}

export { buildEnv } from './buildEnv';
export type { BuildEnv } from './buildEnv.types';
