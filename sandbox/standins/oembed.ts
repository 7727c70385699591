import type { FastifyInstance } from 'fastify';
import { escapeHtml, originOf, PNG_HEADERS, queryValue } from './common';
import { dishPng, PictureCache } from './images';
import { VIDEOS } from './pageFixtures';

// YouTube's oEmbed, under the YOUTUBE_OEMBED_HOST default (/oembed/youtube),
// with the thumbnails it names. Unknown videos get 404 as on YouTube.

const PREFIX = '/oembed/youtube';

/** The video id of a watch link (youtube.com/watch?v=, youtu.be/, or the sandbox's fake watch page). */
export function videoIdOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.hostname === 'youtu.be') return url.pathname.slice(1) || null;
  if (!`${url.hostname}${url.pathname}`.includes('youtube.com')) return null;
  return url.searchParams.get('v');
}

export function registerOEmbed(app: FastifyInstance): void {
  const pictures = new PictureCache(16);

  app.get(`${PREFIX}/oembed`, async (request, reply) => {
    const link = queryValue(request, 'url');
    const format = queryValue(request, 'format') ?? 'json';
    if (!link) return reply.code(400).type('text/plain').send('Bad Request');
    if (format !== 'json') return reply.code(501).type('text/plain').send('Not Implemented');
    const id = videoIdOf(link);
    const video = id ? VIDEOS[id] : undefined;
    if (!id || !video) return reply.code(404).type('text/plain').send('Not Found');
    const origin = originOf(request);
    return {
      title: video.title,
      author_name: video.author,
      author_url: `https://www.youtube.com/@${encodeURIComponent(video.author)}`,
      type: 'video',
      height: 270,
      width: 480,
      version: '1.0',
      provider_name: 'YouTube',
      provider_url: 'https://www.youtube.com/',
      thumbnail_height: 360,
      thumbnail_width: 480,
      thumbnail_url: `${origin}${PREFIX}/vi/${id}/hqdefault.png`,
      html: `<iframe width="480" height="270" src="https://www.youtube.com/embed/${escapeHtml(id)}" title="${escapeHtml(video.title)}" allowfullscreen></iframe>`,
    };
  });

  app.get<{ Params: { id: string } }>(`${PREFIX}/vi/:id/hqdefault.png`, async (request, reply) => {
    const { id } = request.params;
    if (!VIDEOS[id]) return reply.code(404).send();
    return reply
      .headers(PNG_HEADERS)
      .send(pictures.get(id, () => dishPng(`video:${id}`, 480, 360)));
  });
}
