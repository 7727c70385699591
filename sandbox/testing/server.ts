import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildServerOptions } from '../server';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the server and removes its data folder. */
  close(): Promise<void>;
}

/** A sandbox on a fresh temporary data folder, without a web host unless asked. */
export async function startTestServer(opts: BuildServerOptions = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'ruvo-sandbox-'));
  const app = await buildServer({ staticDir: null, ...opts, dataDir });
  const server: TestServer = {
    app,
    dataDir,
    // Closes whichever server `app` holds by then (a test may restart it).
    close: async () => {
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

// A type, not an interface, so it passes where a header record is expected.
export type AuthHeaders = {
  'x-identity': string;
  'x-authorization': string;
};

/** Signs in as a seeded user; the headers to send on /api requests. */
export async function signIn(app: FastifyInstance, userId = 1): Promise<AuthHeaders> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/sessions',
    payload: { user_id: userId },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  const body = res.json() as { data: { identity: string; authorization: string } };
  return { 'x-identity': body.data.identity, 'x-authorization': body.data.authorization };
}
