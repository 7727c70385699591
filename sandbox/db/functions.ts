import type { Database } from 'better-sqlite3';
import { distanceKm } from './serialize';

// Functions the schema's indexes and the list queries use. They are part of
// the schema: every connection registers them before it reads or writes
// (`openDatabase` does), or writes to an indexed column fail.

/** A web link as a URL, with "http://" in front when it has no scheme; null for no web link. */
export function parseLink(link: string): URL | null {
  try {
    const url = new URL(/^http/i.test(link) ? link : `http://${link}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A link's host without "www.", lower-case; null for no web link. */
export function hostKey(link: string): string | null {
  const url = parseLink(link);
  return url ? url.hostname.toLowerCase().replace(/^www\./, '') : null;
}

/** What makes two links the same page: host, path and query; scheme, "www." and fragment aside. */
export function linkKey(link: string): string | null {
  const url = parseLink(link);
  if (!url) return null;
  return `${hostKey(link)}${url.pathname.replace(/\/+$/, '')}${url.search}`;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);

export function registerSqlFunctions(db: Database): void {
  const deterministic = { deterministic: true };
  db.function('link_key', deterministic, (value: unknown) => {
    const link = text(value);
    return link === null ? null : linkKey(link);
  });
  db.function('host_key', deterministic, (value: unknown) => {
    const link = text(value);
    return link === null ? null : hostKey(link);
  });
  // Case folding as the app does it (SQLite's lower() knows ASCII only).
  db.function('fold', deterministic, (value: unknown) => text(value)?.toLowerCase() ?? null);
  // Null when either end has no position.
  db.function(
    'distance_km',
    deterministic,
    (lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown) => {
      const [a, b, c, d] = [num(lat1), num(lng1), num(lat2), num(lng2)];
      if (a === null || b === null || c === null || d === null) return null;
      return distanceKm({ lat: a, lng: b }, { lat: c, lng: d });
    },
  );
}

/**
 * The haversine term between (@lat, @lng) and a position, in plain SQL: it
 * grows with the distance, so it orders as distance_km does, without calling
 * back into JavaScript for every row.
 */
export const haversineSql = (lat: string, lng: string): string =>
  `(pow(sin(radians(${lat} - @lat) / 2), 2) +
    cos(radians(@lat)) * cos(radians(${lat})) * pow(sin(radians(${lng} - @lng) / 2), 2))`;
