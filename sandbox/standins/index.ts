import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SANDBOX_GOOGLE_API_KEY, SANDBOX_GRAPH_APP_TOKEN } from './common';
import { registerFavicons } from './favicons';
import { registerGoogle } from './google';
import { registerGraph } from './graph';
import { registerOEmbed } from './oembed';
import { registerPages } from './pages';
import { registerTiles } from './tiles';

export { sandboxPageUrl, BLOG_POSTS, SPECIAL_PAGES, VIDEOS } from './pageFixtures';
export { SANDBOX_GOOGLE_API_KEY, SANDBOX_GRAPH_APP_TOKEN } from './common';

export interface StandinsOptions {
  /** The Google key the place stand-ins accept. */
  googleApiKey?: string;
  /** The Graph app token the Graph stand-in accepts beside users' tokens. */
  graphAppToken?: string;
}

/** Path prefixes the stand-ins answer under (the settings defaults of the app). */
export const STANDIN_PREFIXES = [
  '/places',
  '/graph',
  '/oembed',
  '/favicons',
  '/pages',
  '/tiles',
] as const;

async function preflight(request: FastifyRequest, reply: FastifyReply) {
  const asked = request.headers['access-control-request-headers'];
  return reply
    .code(204)
    .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
    .header('access-control-allow-headers', typeof asked === 'string' && asked ? asked : '*')
    .header('access-control-max-age', '86400')
    .send();
}

/**
 * The stand-ins of the outside services: Google Places details and photos,
 * the Graph API, YouTube's oEmbed, a favicon service, sample web pages and map tiles.
 * Every answer may be read cross-origin, as the app in a browser must.
 */
export default async function standins(
  app: FastifyInstance,
  opts: StandinsOptions = {},
): Promise<void> {
  // onSend, so that answers made before the handler (an injected fault) carry it too.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  for (const prefix of STANDIN_PREFIXES) app.options(`${prefix}/*`, preflight);

  registerGoogle(app, opts.googleApiKey ?? SANDBOX_GOOGLE_API_KEY);
  registerGraph(app, opts.graphAppToken ?? SANDBOX_GRAPH_APP_TOKEN);
  registerOEmbed(app);
  registerFavicons(app);
  registerPages(app);
  registerTiles(app);
}
