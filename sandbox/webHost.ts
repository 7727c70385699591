import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiRequest } from './auth';
import { sendNotFound } from './http/envelope';
import { MEDIA_PREFIX } from './media';

export const BUILD_HINT =
  'The web host is not built yet. Run `npm run build`, then start the sandbox again.\n';

const NO_FALLBACK = ['/_sandbox', MEDIA_PREFIX];

function pathOf(request: FastifyRequest): string {
  return request.url.split('?', 1)[0] ?? '';
}

/** A page address of the web host (not a file, not a sandbox or service path). */
function isPageRequest(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request);
  if (NO_FALLBACK.some((p) => path === p || path.startsWith(`${p}/`))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * Serves the built web host from `staticDir` with index.html for its page addresses,
 * or a hint to build it when there is none. Also answers every miss: an envelope under /api.
 */
export async function registerWebHost(
  app: FastifyInstance,
  staticDir: string | null,
): Promise<void> {
  const indexFile = staticDir ? join(staticDir, 'index.html') : null;
  const served = staticDir !== null && existsSync(staticDir);

  if (served) {
    await app.register(async (scope) => {
      // Injected faults never touch the web host's own files.
      scope.addHook('onRoute', (route) => {
        route.config = { ...route.config, faults: false, webHost: true };
      });
      const assets = join(staticDir, 'assets');
      await scope.register(fastifyStatic, {
        root: staticDir,
        prefix: '/',
        wildcard: true,
        index: ['index.html'],
        // The build's brotli and gzip copies, when the browser takes them.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, file) => {
          // Assets are named by their content's hash: a new build names them anew.
          if (file.startsWith(`${assets}/`))
            reply.header('cache-control', 'public, max-age=31536000, immutable');
          else reply.header('cache-control', 'no-cache');
        },
      });
    });
  }
  if (!served || !indexFile || !existsSync(indexFile)) {
    app.get('/', { config: { faults: false } }, async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(BUILD_HINT),
    );
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (isApiRequest(request)) return sendNotFound(reply);
    // Read afresh each time: a new build replaces the page while the sandbox runs.
    if (indexFile && served && isPageRequest(request) && existsSync(indexFile)) {
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(readFileSync(indexFile));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
}
