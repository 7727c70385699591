import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// Text the browser fetches to draw the page (scripts, styles, pages, SVG
// pictures) goes out with brotli or gzip. The build's files have copies made
// at build time (the static files plugin sends those); the rest is compressed
// on the fly. JSON answers of the REST service are left as they are.
const COMPRESSED_TYPES =
  /^(text\/(html|css|javascript|plain)|application\/(javascript|manifest\+json)|image\/svg\+xml|font\/)/;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSED_TYPES,
  });
}
