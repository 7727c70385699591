import type { FastifyRequest } from 'fastify';

// Values that match the app's settings defaults (app/settings), so the app
// talks to the stand-ins without any configuration.
export const SANDBOX_GOOGLE_API_KEY = 'SandboxGoogleApiKey';
export const SANDBOX_GRAPH_APP_TOKEN = 'SandboxGraphAppToken';

/** The sandbox's address for absolute URLs in answers (the configured one, else the checked Host). */
export function originOf(request: FastifyRequest): string {
  return request.server.publicOrigin(request);
}

/** One text value of a query parameter (the first when repeated). */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const PNG_HEADERS = {
  'content-type': 'image/png',
  'cache-control': 'public, max-age=86400',
};
