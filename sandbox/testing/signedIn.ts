import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { BuildServerOptions } from '../server';
import { signIn, startTestServer, type AuthHeaders, type TestServer } from './server';

// The sandbox a route test runs against (vitest only; the benches start theirs by hand).

export interface SignedInSandbox {
  readonly server: TestServer;
  readonly app: FastifyInstance;
  /** The signed-in user's headers. */
  readonly me: AuthHeaders;
}

/**
 * A sandbox signed in as a seeded user (user 1 unless asked), fresh for each
 * test, or one for the whole file when its tests write nothing.
 */
export function signedInSandbox(
  opts: BuildServerOptions = {},
  { userId = 1, perFile = false }: { userId?: number; perFile?: boolean } = {},
): SignedInSandbox {
  let server: TestServer | undefined;
  let me: AuthHeaders | undefined;
  (perFile ? beforeAll : beforeEach)(async () => {
    server = await startTestServer(opts);
    me = await signIn(server.app, userId);
  });
  (perFile ? afterAll : afterEach)(async () => {
    await server?.close();
    server = undefined;
  });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the sandbox starts in beforeEach');
    return value;
  };
  return {
    get server() {
      return ready(server);
    },
    get app() {
      return ready(server).app;
    },
    get me() {
      return ready(me);
    },
  };
}
