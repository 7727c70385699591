import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import api from './api';
import { registerAuth } from './auth';
import { registerControlRoutes } from './control';
import { openDatabase } from './db/database';
import { type SeedOptions, seedMediaLabel } from './db/seed';
import { createSerializer } from './db/serialize';
import { FaultRegistry, registerFaultHook } from './faults';
import { registerCompression } from './http/compression';
import {
  envelopeStatusForHttp,
  isStorageFailure,
  sendFailure,
  sendNotFound,
  sendStorageFull,
} from './http/envelope';
import { DEFAULT_LIMITS, registerLimits, type LimitOptions } from './http/limits';
import { loggerOptions } from './http/logging';
import { registerLoopbackGuard } from './http/loopback';
import { registerHostGuard, type HostOptions } from './http/hostGuard';
import { maskedUrl } from './http/logging';
import { registerSecurityHeaders } from './http/securityHeaders';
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
  /** Where the log goes when on; standard output by default. */
  logStream?: Writable;
  /** How the seed is planted when the database is new. */
  seed?: SeedOptions;
  /** Per-user limits of the REST service. */
  limits?: LimitOptions;
  /** The names the sandbox answers for besides the loopback ones, and the origin of its links. */
  hosts?: HostOptions;
  /** Where server-side failures are written, logger or not; standard error by default. */
  failureLog?: Writable;
}

// An answer for a request the HTTP parser refused (a header too large, a
// broken request line), written straight to the socket: an envelope, as every
// other failure is.
function clientErrorAnswer(error: { code?: string }): string {
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  const body = JSON.stringify({ status: 'BAD_REQUEST' });
  return [
    `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
    '',
    body,
  ].join('\r\n');
}

const isApiPath = (url: string | undefined) => url === '/api' || !!url?.startsWith('/api/');

function installJsonParser(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on every request, bodies or
  // not, so an empty body reads as no body instead of a parse error.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  // Bytes that are no UTF-8 (a lone surrogate sent raw among them) are refused,
  // never stored as replacement characters.
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    let body: string;
    try {
      body = utf8.decode(raw as Buffer);
    } catch {
      done(Object.assign(new Error('the body is not UTF-8'), { statusCode: 400 }), undefined);
      return;
    }
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body, done);
  });
}

const served = (dir: string | null) => (dir && existsSync(dir) ? dir : null);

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
  const app = Fastify({
    logger: loggerOptions(opts.logger ?? false, opts.logStream),
    // Long ids reach the routes, which answer "no such item" for them.
    routerOptions: { maxParamLength: 2000 },
    clientErrorHandler: (error, socket) => {
      if (socket.writable) socket.end(clientErrorAnswer(error as { code?: string }));
      else socket.destroy(error);
    },
    frameworkErrors: (error, request, reply) => {
      if (isApiPath(request.url)) return sendNotFound(reply);
      return sendFailure(
        reply,
        envelopeStatusForHttp(error.statusCode ?? 400),
        undefined,
        error.statusCode ?? 400,
      );
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  try {
    app.decorate('db', db);
    app.decorate('serializer', createSerializer(db));
    app.decorate('faults', new FaultRegistry());
    installJsonParser(app);
    const failureLog = opts.failureLog ?? process.stderr;
    app.setErrorHandler((error: { statusCode?: number; stack?: string }, request, reply) => {
      const storage = isStorageFailure(error);
      const code = storage
        ? 507
        : typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (code >= 500) {
        // Always, logger or not: a failure on the server's side is never silent.
        failureLog.write(
          `${new Date().toISOString()} ${request.method} ${maskedUrl(request.url)} failed (${code}): ${error.stack ?? String(error)}\n`,
        );
        request.log.error(error);
      }
      if (storage) return sendStorageFull(reply);
      return sendFailure(reply, envelopeStatusForHttp(code), undefined, code);
    });
    // Every /api answer depends on who asks: no cache keeps one.
    app.addHook('onSend', async (request, reply, payload) => {
      if (isApiPath(request.url.split('?', 1)[0])) reply.header('cache-control', 'no-store');
      return payload;
    });

    // Hooks before routes: the Host and Origin check, the loopback guard and the credential check run
    // first, then injected faults; per-user limits once the user is known.
    registerHostGuard(app, opts.hosts);
    registerLoopbackGuard(app);
    registerAuth(app);
    registerFaultHook(app);
    registerLimits(app, opts.limits ?? DEFAULT_LIMITS);
    registerSecurityHeaders(app, served(staticDir));
    registerSampleLinks(app);
    await registerCompression(app);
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
