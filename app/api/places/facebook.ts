import { USER_FB_ACCESS_TOKEN, USER_FB_ACCESS_TOKEN_EXPIRE } from '../../constants';
import { RNManager } from '../../host';
import { FbPhoto, FbPlace } from '../../models';
import { getSettings } from '../../settings';
import { plainClient } from '../client';
import { isRecord, query } from './query';

export type FbPhotoType = 'profile' | 'uploaded';

const PLACE_FIELDS = [
  'id',
  'hours',
  'is_permanently_closed',
  'location',
  'name',
  'phone',
  'photos',
  'single_line_address',
  'website',
].join(',');
const PHOTO_FIELDS = ['id', 'images'].join(',');

/**
 * The token of a Graph request: the user's own while it has not expired,
 * else the app's. Any failed read falls back on the app's token.
 */
export async function graphAccessToken(now: number = Date.now() / 1000): Promise<string> {
  try {
    const token = await RNManager.getConfig(USER_FB_ACCESS_TOKEN);
    const expire = Number(await RNManager.getConfig(USER_FB_ACCESS_TOKEN_EXPIRE));
    if (
      typeof token === 'string' &&
      token !== '' &&
      Number.isFinite(expire) &&
      expire >= Math.floor(now)
    ) {
      return token;
    }
  } catch {
    // No token of the user's: the app's serves.
  }
  return getSettings().FB_ACCESS_TOKEN;
}

/** GET of a Graph object or edge; null for an answer that reports an error. */
async function graph(
  path: string,
  params: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  const { FACEBOOK_GRAPH_HOST, GRAPH_API_VERSION } = getSettings();
  const access_token = await graphAccessToken();
  const response = await plainClient.get<unknown>(
    `${FACEBOOK_GRAPH_HOST}/${encodeURIComponent(GRAPH_API_VERSION)}/${path}?${query({ ...params, access_token })}`,
    { responseType: 'json' },
  );
  const body = response.data;
  return isRecord(body) && !('error' in body) ? body : null;
}

/** Ids of a Graph list answer ({data: [{id}, ...]}), in order. */
function listedIds(list: unknown): string[] {
  const data = isRecord(list) && Array.isArray(list.data) ? list.data : [];
  return data
    .map((entry) => (isRecord(entry) ? entry.id : null))
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String);
}

/** The photos of these ids, fetched at once, in order; one that fails or is not found is left out. */
async function fetchPhotos(ids: string[]): Promise<FbPhoto[]> {
  const settled = await Promise.allSettled(ids.map((photoId) => fetchPlacePhoto({ photoId })));
  return settled.flatMap((s) => (s.status === 'fulfilled' && s.value ? [s.value] : []));
}

/** One photo with its images, or null when Graph has none of that id. */
export async function fetchPlacePhoto({ photoId }: { photoId: string }): Promise<FbPhoto | null> {
  const body = await graph(encodeURIComponent(photoId), { fields: PHOTO_FIELDS });
  return body ? new FbPhoto(body) : null;
}

export interface FetchPlacePhotosOptions {
  fid: string;
  type: FbPhotoType;
  multiplePhotos?: boolean;
}

/** A place's photos of a type (all, or the first), or null when it has none. */
export async function fetchPlacePhotos({
  fid,
  type,
  multiplePhotos = false,
}: FetchPlacePhotosOptions): Promise<FbPhoto[] | null> {
  const body = await graph(`${encodeURIComponent(fid)}/photos`, { type });
  const ids = body ? listedIds(body) : [];
  if (ids.length === 0) return null;
  return fetchPhotos(multiplePhotos ? ids : ids.slice(0, 1));
}

export interface FetchFbPlaceOptions {
  fid: string;
  withProfilePhotos?: boolean;
  multipleProfilePhotos?: boolean;
}

/** A Facebook place with its profile photos (all, or the first), or null when Graph has no such place. */
export async function fetchPlace({
  fid,
  withProfilePhotos = true,
  multipleProfilePhotos = false,
}: FetchFbPlaceOptions): Promise<FbPlace | null> {
  const body = await graph(encodeURIComponent(fid), { fields: PLACE_FIELDS });
  if (!body) return null;
  const place = new FbPlace(body);
  const ids = withProfilePhotos ? listedIds(body.photos) : [];
  if (ids.length > 0) {
    const photos = await fetchPhotos(multipleProfilePhotos ? ids : ids.slice(0, 1));
    if (photos.length > 0) place.profilePhotos = photos;
  }
  return place;
}
