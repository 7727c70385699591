import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import api from './api';
import { registerAuth } from './auth';
import { registerControlRoutes } from './control';
import { openDatabase } from './db/database';
import { type SeedOptions, seedMediaLabel } from './db/seed';
import { createSerializer } from './db/serialize';
import { FaultRegistry, registerFaultHook } from './faults';
import { envelopeStatusForHttp, sendFailure } from './http/envelope';
import { registerMedia } from './media';
import { registerSampleLinks } from './http/sampleLinks';
import { registerSite } from './site';
import { dbFileIn, DEFAULT_DATA_DIR, DEFAULT_STATIC_DIR } from './paths';
import standins from './standins/index';
import { registerWebHost } from './webHost';

export interface BuildServerOptions {
  /** Folder of the database file; the repository's `data/` by default. */
  dataDir?: string;
  /** The database file itself, when it should not be the data folder's default file. */
  dbFile?: string;
  /** The built web host; `dist/web` by default, an empty text or null for none. */
  staticDir?: string | null;
  logger?: boolean;
  /** How the seed is planted when the database is new. */
  seed?: SeedOptions;
}

function installJsonParser(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on every request, bodies or
  // not, so an empty body reads as no body instead of a parse error.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || (typeof body === 'string' && body.trim() === '')) {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
}

/** The sandbox, ready to answer (`inject` or `listen`). */
export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = resolve(opts.dataDir ?? DEFAULT_DATA_DIR);
  const dbFile = opts.dbFile ? resolve(opts.dbFile) : dbFileIn(dataDir);
  const staticDir =
    opts.staticDir === undefined
      ? DEFAULT_STATIC_DIR
      : opts.staticDir
        ? resolve(opts.staticDir)
        : null;

  const db = openDatabase(dbFile, opts.seed);
  const app = Fastify({ logger: opts.logger ?? false });
  app.addHook('onClose', async () => {
    db.close();
  });
  try {
    app.decorate('db', db);
    app.decorate('serializer', createSerializer(db));
    app.decorate('faults', new FaultRegistry());
    installJsonParser(app);
    app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
      const code =
        typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (code >= 500) request.log.error(error);
      return sendFailure(reply, envelopeStatusForHttp(code), undefined, code);
    });

    // Hooks before routes; the credential check runs first, then injected faults.
    registerAuth(app);
    registerFaultHook(app);
    registerSampleLinks(app);
    await registerMedia(app, seedMediaLabel);
    registerControlRoutes(app);
    await app.register(api, { prefix: '/api' });
    await app.register(standins);
    registerSite(app);
    await registerWebHost(app, staticDir);
    await app.ready();
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}
