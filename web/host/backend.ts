import { RUVO_AUTHORIZATION, RUVO_IDENTITY } from '../../app/constants';
import { getSettings } from '../../app/settings';
import type { HostConfig } from './config';

// The host's own backend requests (its pages and editors), signed in as the
// host configuration says, as the native host does.

/** A failed envelope: `status` is the envelope's status text, or why there is none. */
export class BackendError extends Error {
  constructor(
    readonly status: string,
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

interface BackendInit {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  signal?: AbortSignal;
}

/** The envelope's `data` of an answer whose status is "OK"; a BackendError otherwise. */
export async function backendData(
  config: HostConfig,
  path: string,
  { method = 'GET', body, signal }: BackendInit = {},
): Promise<unknown> {
  const base = getSettings().API_HOST.replace(/\/+$/, '');
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const [name, key] of [
    ['X-Identity', RUVO_IDENTITY],
    ['X-Authorization', RUVO_AUTHORIZATION],
  ] as const) {
    const value = config.peek(key);
    if (value !== undefined) headers[name] = String(value);
  }
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${base}${path}`, {
    // The host's own calls are never kept by the service worker.
    cache: 'no-store',
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  let envelope: { status?: unknown; data?: unknown };
  try {
    envelope = (await res.json()) as typeof envelope;
  } catch {
    throw new BackendError('MALFORMED', res.status, `the answer was not JSON (HTTP ${res.status})`);
  }
  const status = String(envelope?.status);
  if (status !== 'OK') throw new BackendError(status, res.status, `${status} (HTTP ${res.status})`);
  return envelope.data;
}
