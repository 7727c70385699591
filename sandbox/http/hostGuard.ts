import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopbackAddress } from './loopback';
import { sendFailure, sendForbidden } from './envelope';

// The sandbox answers only for the names it is served under, so that a page
// whose own name was pointed at this machine (DNS rebinding) reads nothing;
// and a page of another site cannot make a browser change its data.

export const HOSTS_SETTING = 'SANDBOX_HOSTS';
export const ORIGIN_SETTING = 'SANDBOX_ORIGIN';

export interface HostOptions {
  /** Host names served besides the loopback ones and `*.localhost`. */
  hosts?: readonly string[];
  /** The address answers build absolute links from; the checked Host of each request when unset. */
  origin?: string | null;
}

/** The host options of the environment: a comma-separated list of names, and an origin. */
export function hostOptionsFromEnv(env: Record<string, string | undefined>): HostOptions {
  const hosts = (env[HOSTS_SETTING] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  return { hosts, origin: env[ORIGIN_SETTING] || null };
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The host name of a Host header ("name:port", "[::1]:port"), lower-case, or null. */
export function hostNameOf(hostHeader: string): string | null {
  try {
    return new URL(`http://${hostHeader}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether the sandbox serves `hostHeader`: a loopback name, `*.localhost`, or a configured name. */
export function isServedHost(hostHeader: string | undefined, opts: HostOptions = {}): boolean {
  if (!hostHeader) return false;
  const name = hostNameOf(hostHeader);
  if (!name) return false;
  const configured = [
    ...(opts.hosts ?? []),
    ...(opts.origin ? [new URL(opts.origin).hostname] : []),
  ];
  return (
    isLoopbackAddress(name) ||
    name.endsWith('.localhost') ||
    configured.some((h) => h.toLowerCase() === name)
  );
}

/**
 * Whether a state-changing request's Origin may ask it: none (not a browser
 * page), the page's own origin, or the configured one.
 */
export function isSameSite(
  origin: string | undefined,
  hostHeader: string | undefined,
  opts: HostOptions = {},
): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (opts.origin && url.origin === new URL(opts.origin).origin) return true;
  return hostHeader !== undefined && url.host === new URL(`http://${hostHeader}`).host;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin absolute links in an answer to `request` start with. */
    publicOrigin: (request: FastifyRequest) => string;
  }
}

export function registerHostGuard(app: FastifyInstance, opts: HostOptions = {}): void {
  const origin = opts.origin ? new URL(opts.origin).origin : null;
  // Past the guard, the Host is one of the served names.
  app.decorate(
    'publicOrigin',
    (request: FastifyRequest) => origin ?? `${request.protocol}://${request.host}`,
  );
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (!isServedHost(host, opts)) return sendFailure(reply, 'BAD_REQUEST', undefined, 421);
    if (STATE_CHANGING.has(request.method) && !isSameSite(request.headers.origin, host, opts)) {
      return sendForbidden(reply);
    }
  });
}
