import type { LatLng } from '../db/serialize';
import type { FieldError } from '../http/envelope';
import { onlyValue, parseCoordinate, type Query } from '../http/query';
import { tagFilter } from '../http/tags';
import { hasUnsafeCharacter, hasUnsafeNoteCharacter } from '../http/text';

// What a collection request may ask: the listing's query, and the body of a
// create or update, checked field by field into the errors the app shows.

/** The backend's limits, in UTF-16 code units as the app counts them. */
export const COLLECTION_LIMITS = {
  note: 140,
  link: 1000,
  tag: 80,
  pendingShopName: 120,
  pendingShopAddress: 180,
  /** Far more than anyone keeps, so that one collection cannot swell every answer it is in. */
  tags: 50,
  links: 20,
} as const;

export const LATEST_UPDATED = 0;
export const NEAREST = 1;
const VIEWS = ['list', 'detail', 'map'];
// Characters a tag may not hold, as the app refuses them too.
const TAG_FORBIDDEN = /[,/"'=&%?\\]/;
export interface ListQuery {
  page: number;
  sort: typeof LATEST_UPDATED | typeof NEAREST;
  origin: LatLng | null;
  /** Lower-case; a collection must carry every one. */
  tags: string[];
}

/** The listing's query, or null when any part of it is out of shape. */
export function parseListQuery(query: Query): ListQuery | null {
  const view = onlyValue(query.view) ?? 'list';
  if (!VIEWS.includes(view)) return null;
  const pageText = onlyValue(query.page) ?? '1';
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return null;
  const sortText = onlyValue(query.sort) ?? String(LATEST_UPDATED);
  if (sortText !== String(LATEST_UPDATED) && sortText !== String(NEAREST)) return null;
  const sort = Number(sortText) as ListQuery['sort'];
  const lat = parseCoordinate(onlyValue(query.lat), 90);
  const lng = parseCoordinate(onlyValue(query.lng), 180);
  if (lat === null || lng === null || (lat === undefined) !== (lng === undefined)) return null;
  const origin = lat !== undefined && lng !== undefined ? { lat, lng } : null;
  // Nearest first needs a position to measure from.
  if (sort === NEAREST && !origin) return null;
  const tagsText = query.tags === undefined ? '' : onlyValue(query.tags);
  if (tagsText === undefined) return null;
  const tags = tagFilter(tagsText);
  return { page: Number(pageText), sort, origin, tags };
}

// ---- the body of a create or update ----

export type ShopInput =
  | { kind: 'shop'; id: number }
  /** A shop the user enters by hand: an existing one (id) or a new one. */
  | { kind: 'pending'; id: number | null; name: string | null; address: string | null };

export interface CollectionInput {
  shop: ShopInput;
  note: string | null;
  links: string[];
  tags: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPositiveId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const NAMED_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** A web link as the app saves them: with or without its scheme, on an http(s) host. */
function isWebLink(link: string): boolean {
  // A link that names a scheme must name http or https ("host:port" names none).
  if (NAMED_SCHEME.test(link) && !/^https?:/i.test(link)) return false;
  try {
    const url = new URL(/^https?:/i.test(link) ? link : `http://${link}`);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Field errors in the order of the fields, one per field and reason. */
class FieldErrors {
  readonly list: FieldError[] = [];
  add(field: string, status: FieldError['status']): void {
    if (!this.list.some((e) => e.field === field && e.status === status)) {
      this.list.push({ field, status });
    }
  }
}

function readShop(body: Record<string, unknown>, errors: FieldErrors): ShopInput | null {
  const pending = body.is_pending ?? false;
  if (typeof pending !== 'boolean') {
    errors.add('shop', 'INVALID');
    return null;
  }
  const id = body.shop_id ?? null;
  if (id !== null && !isPositiveId(id)) {
    errors.add('shop', 'INVALID');
    return null;
  }
  if (!pending) {
    if (id === null) {
      errors.add('shop', 'FIELD_MISSED');
      return null;
    }
    return { kind: 'shop', id };
  }
  const shop = body.shop ?? null;
  if (shop === null) {
    // An existing pending shop may be named by its id alone.
    if (id === null) errors.add('shop', 'FIELD_MISSED');
    return id === null ? null : { kind: 'pending', id, name: null, address: null };
  }
  if (!isRecord(shop)) {
    errors.add('shop', 'INVALID');
    return null;
  }
  const name = typeof shop.name === 'string' ? shop.name.trim() : shop.name;
  const address = shop.address ?? null;
  let ok = true;
  if (name === undefined || name === null || name === '') {
    errors.add('shop.name', 'FIELD_MISSED');
    ok = false;
  } else if (typeof name !== 'string') {
    errors.add('shop.name', 'INVALID');
    ok = false;
  } else if (name.length > COLLECTION_LIMITS.pendingShopName) {
    errors.add('shop.name', 'TOO_LONG');
    ok = false;
  } else if (hasUnsafeCharacter(name)) {
    errors.add('shop.name', 'INVALID');
    ok = false;
  }
  if (address !== null && typeof address !== 'string') {
    errors.add('shop.address', 'INVALID');
    ok = false;
  } else if (address !== null && address.length > COLLECTION_LIMITS.pendingShopAddress) {
    errors.add('shop.address', 'TOO_LONG');
    ok = false;
  } else if (address !== null && hasUnsafeCharacter(address)) {
    errors.add('shop.address', 'INVALID');
    ok = false;
  }
  if (!ok) return null;
  return {
    kind: 'pending',
    id,
    name: name as string,
    address: typeof address === 'string' && address.trim() !== '' ? address : null,
  };
}

function readNote(value: unknown, errors: FieldErrors): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') {
    errors.add('note', 'INVALID');
  } else if (value.length > COLLECTION_LIMITS.note) {
    errors.add('note', 'TOO_LONG');
  } else if (hasUnsafeNoteCharacter(value)) {
    errors.add('note', 'INVALID');
  }
  return typeof value === 'string' ? value : null;
}

/** A list of texts under `list` (at most `max` of them), each checked as `list.item`. */
function readTexts(
  value: unknown,
  [list, item]: [string, string],
  max: number,
  errors: FieldErrors,
  check: (text: string) => FieldError['status'] | null,
): string[] {
  const field = `${list}.${item}`;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    errors.add(field, 'INVALID');
    return [];
  }
  if (value.length > max) {
    errors.add(list, 'TOO_LARGE');
    return [];
  }
  return value.filter((item): item is string => {
    const problem = typeof item === 'string' ? check(item) : 'INVALID';
    if (problem) errors.add(field, problem);
    return problem === null;
  });
}

/** The checked body, or the field errors that refuse it. */
export function readCollectionBody(
  body: unknown,
): { input: CollectionInput } | { errors: FieldError[] } {
  const errors = new FieldErrors();
  const record = isRecord(body) ? body : {};
  if (!isRecord(body)) errors.add('shop', 'FIELD_MISSED');
  const shop = isRecord(body) ? readShop(record, errors) : null;
  const note = readNote(record.note, errors);
  const links = readTexts(
    record.links,
    ['links', 'url'],
    COLLECTION_LIMITS.links,
    errors,
    (link) => {
      if (link.length > COLLECTION_LIMITS.link) return 'TOO_LONG';
      return isWebLink(link) && !hasUnsafeCharacter(link) ? null : 'INVALID';
    },
  );
  const tags = readTexts(record.tags, ['tags', 'tag'], COLLECTION_LIMITS.tags, errors, (tag) => {
    if (tag.length > COLLECTION_LIMITS.tag) return 'TOO_LONG';
    return tag.trim() === '' || TAG_FORBIDDEN.test(tag) || hasUnsafeCharacter(tag)
      ? 'INVALID'
      : null;
  });
  if (errors.list.length > 0 || !shop) return { errors: errors.list };
  return { input: { shop, note, links, tags } };
}
