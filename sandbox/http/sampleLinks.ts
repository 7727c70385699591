import type { FastifyInstance } from 'fastify';
import { originOf } from '../standins/common';
import { sandboxPageUrl } from '../standins/pageFixtures';

// The seed's blog links live on fictional `*.example` sites, which no browser
// can reach. The sandbox keeps its own copy of each such page under
// /pages/<host>/<path>, so API answers carry those links as addresses of the
// copies on the sandbox's own origin; the stored data keeps the originals.
// A shop's web site may be a bare host.
const FICTIONAL_LINK = /"((?:https?:\/\/)?[a-z0-9-]+(?:\.[a-z0-9-]+)*\.example(?:\/[^"\\]*)?)"/g;

export function rewriteSampleLinks(json: string, origin: string): string {
  return json.replace(FICTIONAL_LINK, (whole, link: string) => {
    const copy = sandboxPageUrl(link, origin);
    return copy ? JSON.stringify(copy) : whole;
  });
}

export function registerSampleLinks(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !request.url.startsWith('/api/')) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return rewriteSampleLinks(payload, originOf(request));
  });
}
