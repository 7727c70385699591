import type { FastifyInstance } from 'fastify';
import { PNG_HEADERS, queryValue } from './common';
import { badgePng, PictureCache } from './images';

// A favicon service in the manner of Google's s2 service, under the
// FAVICON_HOST default (/favicons): a small icon drawn from the domain name.

export function registerFavicons(app: FastifyInstance): void {
  const pictures = new PictureCache(128);

  app.get('/favicons/s2/favicons', async (request, reply) => {
    const domain = (queryValue(request, 'domain') ?? '').toLowerCase();
    const size = Math.min(
      Math.max(Math.round(Number(queryValue(request, 'sz') ?? 16)) || 16, 16),
      256,
    );
    return reply
      .headers(PNG_HEADERS)
      .send(pictures.get(`${domain}@${size}`, () => badgePng(domain || '?', size)));
  });
}
