import { FUNCTION_MARK } from '../log/logStore';
import { RUVO_AUTHORIZATION, USER_FB_ACCESS_TOKEN } from '../../app/constants';

// The console shows what the screens send, never the secrets in it: the
// session's authorization, access tokens, API keys. A masked value keeps its
// length so that "empty" and "present" stay tell-apart.

const SECRET_NAME = /authori[sz]ation|token|secret|password|passwd|api[-_]?key|^key$|dsn|cookie/i;
const SECRET_CONFIG_KEYS = new Set<string>([RUVO_AUTHORIZATION, USER_FB_ACCESS_TOKEN]);

export function mask(value: string): string {
  return `•••• (${value.length} chars)`;
}

/** A name (header, query parameter, field, config key) whose value is a secret. */
export function isSecretName(name: string): boolean {
  if (SECRET_CONFIG_KEYS.has(name)) return true;
  // A token's expiry time is no secret.
  return SECRET_NAME.test(name) && !/expir/i.test(name);
}

/**
 * Long runs of letters and digits with both kinds present: session tokens,
 * access tokens, keys, UUIDs. Texts with spaces, URLs and paths never match.
 */
export function looksLikeToken(value: string): boolean {
  if (value.length < 32 || value.startsWith('/')) return false;
  if (!/^[A-Za-z0-9._~+\-/]+={0,2}$/.test(value)) return false;
  return /\d/.test(value) && /[A-Za-z]/.test(value);
}

/** A JSON-safe copy for display, with secrets masked (functions become a marker). */
export function maskDeep(value: unknown, name?: string, depth = 0): unknown {
  if (typeof value === 'function') return FUNCTION_MARK;
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return name && isSecretName(name) ? mask(String(value)) : value;
  if (typeof value === 'string') {
    if ((name && isSecretName(name)) || looksLikeToken(value)) return mask(value);
    return value;
  }
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, undefined, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] = maskDeep(v, k, depth + 1);
    return out;
  }
  return String(value);
}

/** A host command's arguments for the log: config values under secret keys are masked. */
export function maskCommandArgs(method: string, args: readonly unknown[]): unknown[] {
  if (method === 'setConfig' && typeof args[0] === 'string' && isSecretName(args[0])) {
    const [key, value, ...rest] = args;
    return [key, mask(String(value)), ...rest.map((a) => maskDeep(a))];
  }
  return args.map((a) => maskDeep(a));
}

/** A URL with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = decodeURIComponentSafe(pair.slice(0, eq));
      const value = pair.slice(eq + 1);
      return isSecretName(name) && value ? `${pair.slice(0, eq)}=${mask(value)}` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}${hashAt < 0 ? '' : url.slice(hashAt)}`;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretName(k) ? mask(v) : v;
  return out;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
