import type { Writable } from 'node:stream';
import type { FastifyServerOptions } from 'fastify';

// What the sandbox logs of a request: method, path and the caller, never a
// header (the credentials travel in headers), and the query with the values
// of key and token parameters masked (the place services take theirs there).

const SECRET_PARAM = /^(key|access_token|token|authorization|api_key)$/i;

export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decodeURIComponentSafe(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && SECRET_PARAM.test(name) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${query}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The logger's options: off, or on (to standard output, or `stream` in tests). */
export function loggerOptions(on: boolean, stream?: Writable): FastifyServerOptions['logger'] {
  if (!on) return false;
  return {
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: maskedUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
