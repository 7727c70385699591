import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// Text the browser fetches to draw the page (scripts, styles, pages, SVG
// pictures) goes out with brotli or gzip. The build's files have copies made
// at build time (the static files plugin sends those); the rest is compressed
// on the fly. Answers of the REST service are left as they are: compressing
// them on the fly would make every user wait behind the compression of others.
const COMPRESSED_TYPES =
  /^(text\/(html|css|javascript|plain)|application\/(javascript|manifest\+json)|image\/svg\+xml|font\/)/;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Ahead of the plugin's own route hook, which reads this.
  app.addHook('onRoute', (route) => {
    if (route.url === '/api' || route.url.startsWith('/api/')) route.compress = false;
  });
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSED_TYPES,
  });
}
