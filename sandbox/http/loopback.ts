import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendForbidden } from './envelope';

// Sign-in hands any user's token to whoever asks, and the control routes
// reset data and inject faults: fine for callers on this machine only.

export const ALLOW_REMOTE_SETTING = 'SANDBOX_ALLOW_REMOTE';

/** True for 127.0.0.0/8, ::1 and IPv4-mapped loopback addresses, and for "localhost". */
export function isLoopbackAddress(address: string): boolean {
  const plain = address.replace(/^\[|\]$/g, '').toLowerCase();
  if (plain === 'localhost') return true;
  const v4 = plain.startsWith('::ffff:') ? plain.slice('::ffff:'.length) : plain;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  return isIP(plain) === 6 && /^(::|(0{1,4}:){7})0{0,3}1$/.test(plain);
}

export function isLoopback(request: FastifyRequest): boolean {
  return isLoopbackAddress(request.ip);
}

/**
 * Whether the sandbox may listen on `host`: any loopback address; another only
 * when the setting asks for it on purpose, and then with a warning to print.
 */
export function checkListenHost(
  host: string,
  env: Record<string, string | undefined>,
): { ok: true; warning?: string } | { ok: false; error: string } {
  if (isLoopbackAddress(host)) return { ok: true };
  if (env[ALLOW_REMOTE_SETTING] === '1') {
    return {
      ok: true,
      warning: `Warning: listening on ${host}, reachable from other machines. Anyone who reaches it can sign in as any sandbox user.`,
    };
  }
  return {
    ok: false,
    error: `HOST=${host} is not a loopback address: anyone who reaches it could sign in as any sandbox user. Set ${ALLOW_REMOTE_SETTING}=1 to listen there anyway.`,
  };
}

const underControl = (path: string | undefined) =>
  path !== undefined && (path === '/_sandbox' || path.startsWith('/_sandbox/'));

// The raw path and the matched route are both asked, so an encoded spelling cannot slip past.
const isControlPath = (request: FastifyRequest) =>
  underControl(request.url.split('?', 1)[0]) || underControl(request.routeOptions.url);

/** Every sandbox control route, known or not, answers callers on this machine only. */
export function registerLoopbackGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isControlPath(request) && !isLoopback(request)) return sendForbidden(reply);
  });
}
