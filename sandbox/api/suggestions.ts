/*
 * Picks shops for a set of filters and stores the result, so that a later preview can be checked
 * against it. The GET handler turns the query into points and catalogue entries, filters and sorts
 * the open shops in memory, and inserts the ids with the origin they were measured from. The POST
 * handler loads that row by its id, and only its owner may use it; it serializes just the asked
 * shops that belong to it, with distances from the stored origin. A preview therefore needs a GET
 * before it.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { distanceKm, type LatLng, type ShopRow } from '../db/serialize';
import { sendFailure, sendOk } from '../http/envelope';
import {
  CATEGORIES,
  DISTRICTS,
  HOTSPOTS,
  PRICE_RANGES,
  RADII,
  type PriceRange,
} from '../suggestionCatalogue';
import { SHOP_PAGE_RECORDS } from './shops';

// Recommendations: GET /suggestions/ picks the open shops of an area (a
// district, a hotspot, a radius around the chosen point, or the whole city)
// that match the category and price band, nearest first, and keeps the
// suggestion; POST /suggestions/preview gives the asked shops of a kept
// suggestion in the shop page's form.

type Query = Record<string, string | undefined>;

/**
 * Thrown by the query helpers below and caught in the GET handler, which answers it as a bad
 * request.
 */
class BadQuery extends Error {}

function number(query: Query, name: string): number | null {
  const text = query[name];
  if (text === undefined) return null;
  const value = Number(text);
  // Number() turns blank text into 0, so blanks need their own test; "abc" gives NaN, and
  // "Infinity" is refused as well.
  if (text.trim() === '' || !Number.isFinite(value)) throw new BadQuery(name);
  return value;
}

/** A catalogue entry named by the query, null when the query names none. */
function entry<T extends { id: number }>(query: Query, name: string, list: readonly T[]): T | null {
  const id = number(query, name);
  if (id === null) return null;
  // An id that is a proper number but not in the catalogue is an error, not a missing filter.
  const found = list.find((x) => x.id === id);
  if (!found) throw new BadQuery(name);
  return found;
}

function point(query: Query, lat: string, lng: string): LatLng | null {
  const a = number(query, lat);
  const b = number(query, lng);
  // Both coordinates or neither: half a point is refused instead of being taken as absent.
  if ((a === null) !== (b === null)) throw new BadQuery(lat);
  return a === null || b === null ? null : { lat: a, lng: b };
}

/**
 * A band without bounds accepts any shop, even one with no known cost; any other band refuses an
 * unknown cost. Bounds are inclusive: with min 200 and no max, 200 passes, 199 and null don't.
 */
const inRange = (range: PriceRange, avg: number | null) =>
  (range.min === null && range.max === null) ||
  (avg !== null &&
    (range.min === null || avg >= range.min) &&
    (range.max === null || avg <= range.max));

/**
 * shop_ids holds a JSON array of numbers, nearest first, as the GET handler wrote it.
 */
interface SuggestionRow {
  id: number;
  user_id: number;
  shop_ids: string;
  origin_lat: number;
  origin_lng: number;
}

export default async function suggestions(app: FastifyInstance): Promise<void> {
  // Only openShops filters on closed; a shop that closes after being suggested still shows up in
  // the preview.
  const q = {
    openShops: app.db.prepare<[], ShopRow>('SELECT * FROM shops WHERE closed = 0'),
    shop: app.db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?'),
    keep: app.db.prepare<[number, string, number, number, number]>(
      `INSERT INTO suggestions (user_id, shop_ids, origin_lat, origin_lng, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    suggestion: app.db.prepare<[number], SuggestionRow>('SELECT * FROM suggestions WHERE id = ?'),
  };

  // Each answer is kept for the preview that follows, so it counts as a write.
  app.get<{ Querystring: Query }>(
    '/suggestions/',
    { config: { writes: true } },
    async (request, reply) => {
      const user = currentUser(request);
      let picked: number[];
      let origin: LatLng;
      try {
        const query = request.query;
        const userPoint = point(query, 'ulat', 'ulng');
        // A chosen point replaces the user's for measuring, yet ulat and ulng stay required even
        // then.
        const chosen = point(query, 'lat', 'lng') ?? userPoint;
        if (!userPoint || !chosen) throw new BadQuery('ulat');
        origin = chosen;
        const district = entry(query, 'district', DISTRICTS);
        const hotspot = entry(query, 'hotspot', HOTSPOTS);
        const radius = entry(query, 'radius', RADII);
        const category = entry(query, 'category', CATEGORIES);
        const price = entry(query, 'pr', PRICE_RANGES);

        const near = (row: ShopRow, centre: LatLng, meters: number) =>
          row.lat !== null &&
          row.lng !== null &&
          distanceKm(centre, { lat: row.lat, lng: row.lng }) * 1000 <= meters;
        // One area applies, in this order: district, hotspot, radius, whole city. The others are
        // still validated but have no effect. A shop without coordinates can match a district or
        // the city, never a hotspot or a radius.
        const inArea = (row: ShopRow) => {
          if (district) return row.district === district.name;
          if (hotspot) return near(row, hotspot, hotspot.meters);
          if (radius) return near(row, chosen, radius.meters);
          return true;
        };
        // Infinity puts shops without coordinates last. Two of them compare as Infinity - Infinity
        // = NaN, which is falsy, so the sort falls through to the id.
        const away = (row: ShopRow) =>
          row.lat === null || row.lng === null
            ? Infinity
            : distanceKm(chosen, { lat: row.lat, lng: row.lng });
        picked = q.openShops
          .all()
          .filter(inArea)
          .filter((row) => !category || row.category === category.name)
          .filter((row) => !price || inRange(price, row.avg_cost))
          .sort((a, b) => away(a) - away(b) || a.id - b.id)
          .map((row) => row.id);
      } catch (error) {
        // Only errors caused by the query become a bad request; anything else, such as a database
        // failure, goes on to the framework.
        if (error instanceof BadQuery) return sendFailure(reply, 'BAD_REQUEST');
        throw error;
      }
      const now = Math.floor(Date.now() / 1000);
      // An empty result is kept too, so the answer always has a suggestion id.
      const kept = q.keep.run(user.id, JSON.stringify(picked), origin.lat, origin.lng, now);
      return sendOk(reply, { suggestion_id: Number(kept.lastInsertRowid), shop_ids: picked });
    },
  );

  app.post<{ Body: unknown }>('/suggestions/preview', async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as { suggestion_id?: unknown; shop_ids?: unknown };
    const asked = body.shop_ids;
    const id = body.suggestion_id;
    // Only a whole number is looked up: the text "5" finds nothing and ends in the refusal below.
    const row = typeof id === 'number' && Number.isInteger(id) ? q.suggestion.get(id) : undefined;
    if (
      !row ||
      row.user_id !== user.id ||
      !Array.isArray(asked) ||
      !asked.every((x) => typeof x === 'number' && Number.isInteger(x))
    )
      return sendFailure(reply, 'BAD_REQUEST');
    const ids = new Set(JSON.parse(row.shop_ids) as number[]);
    // Filtering the asked list, not the kept one, preserves the client's order. Ids outside the
    // suggestion, and shops deleted since, drop out without an error.
    const shops = (asked as number[])
      .filter((shopId) => ids.has(shopId))
      .map((shopId) => q.shop.get(shopId))
      .filter((shop): shop is ShopRow => shop !== undefined)
      .map((shop) =>
        app.serializer.shop(
          shop,
          { viewerId: user.id, origin: { lat: row.origin_lat, lng: row.origin_lng } },
          { records: SHOP_PAGE_RECORDS, withCollection: true },
        ),
      );
    return sendOk(reply, shops);
  });
}
