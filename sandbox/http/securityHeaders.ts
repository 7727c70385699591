import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy, POLICY_FILE } from '../../tools/vite/securityPolicy';

// Headers that keep the page and its assets to their own origin: every answer
// is sent as the type it says it is and leaks no address in a referrer; the
// web host's page and files carry the build's Content-Security-Policy (the
// default one when the build wrote none) and share no window with other
// sites. The sandbox's sample pages keep their own ways.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** True on the web host's own files. */
    webHost?: boolean;
  }
}

/** The policy the build in `staticDir` wrote, else the one of a build with default settings. */
export function policyOf(staticDir: string | null): string {
  if (staticDir) {
    try {
      const text = readFileSync(join(staticDir, POLICY_FILE), 'utf8').trim();
      if (text) return text;
    } catch {
      // No policy in the build: the default one.
    }
  }
  return contentSecurityPolicy();
}

export function registerSecurityHeaders(app: FastifyInstance, staticDir: string | null): void {
  // Read at each page: a new build replaces it while the sandbox runs.
  let policy = policyOf(staticDir);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    const isPage = type.startsWith('text/html');
    if (isPage) policy = policyOf(staticDir);
    if (
      (isPage || request.routeOptions.config.webHost) &&
      !reply.hasHeader('content-security-policy')
    ) {
      reply.header('content-security-policy', policy);
      reply.header('cross-origin-opener-policy', 'same-origin');
    }
    return payload;
  });
}
