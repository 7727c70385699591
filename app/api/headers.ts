import { RUVO_AUTHORIZATION, RUVO_IDENTITY } from '../constants';
import { RNManager, type HostConfigValue } from '../host';
import { OS } from '../platform/os';

export interface RequestHeaders {
  'X-Identity': HostConfigValue;
  'X-Authorization': HostConfigValue;
  Accept: string | null;
  'User-Agent': string;
  'Content-Type': 'application/json';
  [name: string]: HostConfigValue | null;
}

const MEDIA_TYPES: Record<string, string> = {
  ios: 'application/vnd.ruvo.v2.iphone',
  android: 'application/vnd.ruvo.v2.android',
};

/**
 * The headers of one backend request. The identity and authorization are read
 * afresh from the host every time, so a sign-in completed in between counts on
 * the next request; a failed read fails the request.
 */
export async function getHeaders(): Promise<RequestHeaders> {
  const identity = await RNManager.getConfig(RUVO_IDENTITY);
  const authorization = await RNManager.getConfig(RUVO_AUTHORIZATION);
  return {
    'X-Identity': identity,
    'X-Authorization': authorization,
    Accept: MEDIA_TYPES[OS.current()] ?? null,
    'User-Agent': RNManager.userAgent,
    'Content-Type': 'application/json',
  };
}
