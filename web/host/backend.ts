import { RUVO_AUTHORIZATION, RUVO_IDENTITY } from '../../app/constants';
import { getSettings } from '../../app/settings';
import type { HostConfig } from './config';

// The host's own calls to the backend (shop search, follows), signed with the
// identity and authorization it keeps in its configuration, as the phone's
// host signs them.

export function backendHeaders(config: HostConfig): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const [name, key] of [
    ['X-Identity', RUVO_IDENTITY],
    ['X-Authorization', RUVO_AUTHORIZATION],
  ] as const) {
    const value = config.peek(key);
    if (value !== undefined) headers[name] = String(value);
  }
  return headers;
}

/** The envelope's data of a backend call; fails with a short reason otherwise. */
export async function callBackend(
  config: HostConfig,
  method: 'GET' | 'PUT' | 'DELETE',
  path: string,
  signal?: AbortSignal,
): Promise<unknown> {
  const base = getSettings().API_HOST.replace(/\/+$/, '');
  const res = await fetch(`${base}${path}`, { method, headers: backendHeaders(config), signal });
  let body: { status?: unknown; data?: unknown };
  try {
    body = (await res.json()) as typeof body;
  } catch {
    throw new Error(`the answer was not JSON (HTTP ${res.status})`);
  }
  if (body?.status !== 'OK') throw new Error(`${String(body?.status)} (HTTP ${res.status})`);
  return body.data;
}
