import {
  CollectionsSorted,
  RecordsSorted,
  type CollectionsViewMode,
  type MapMode,
  type RecordsViewMode,
} from '../constants';
import { getSettings } from '../settings';
import type { RequestHeaders } from './headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One backend request, built by an endpoint builder. `url` is relative to
 * the API base URL (the two suggestion builders give a full URL); the caller
 * sets `headers` from `getHeaders` before handing it to a loader.
 */
export interface RequestDescriptor<Body = unknown> {
  url: string;
  method: HttpMethod;
  data?: Body;
  headers?: RequestHeaders;
}

/** A request body: a record sent as JSON. */
export type RequestBody = Record<string, unknown>;

type Id = number | string;

// Values in a query string are encoded as a query component, so a link with
// "?", "&" or "#" arrives as one value.
const q = (value: string | number): string => encodeURIComponent(String(value));
// Ids land in the path: encoded so that an odd id cannot reach another resource.
const p = (value: Id): string => encodeURIComponent(String(value));

const get = (url: string): RequestDescriptor => ({ url, method: 'GET' });

export const loadHome = (): RequestDescriptor => get('/home');

export interface LoadCollectionsArgs {
  page: number;
  viewMode: CollectionsViewMode;
  sorted: CollectionsSorted;
  /** The selected tags, already joined with ",". */
  tags?: string | null;
  lat?: number | null;
  lng?: number | null;
}

export const loadCollections = ({
  page,
  viewMode,
  sorted,
  tags,
  lat,
  lng,
}: LoadCollectionsArgs): RequestDescriptor => {
  let url = `/collections?view=${q(viewMode)}&page=${q(page)}&sort=${q(sorted)}`;
  if (sorted === CollectionsSorted.NEAREST) url += `&lat=${q(String(lat))}&lng=${q(String(lng))}`;
  if (tags) url += `&tags=${q(tags)}`;
  return get(url);
};

export const postCollections = <B extends RequestBody>({
  params,
}: {
  params: B;
}): RequestDescriptor<B> => ({
  url: '/collections',
  method: 'POST',
  data: params,
});

export const loadCollection = ({ id }: { id: Id }): RequestDescriptor =>
  get(`/collections/${p(id)}`);

export const putCollection = <B extends RequestBody>({
  id,
  params,
}: {
  id: Id;
  params: B;
}): RequestDescriptor<B> => ({ url: `/collections/${p(id)}`, method: 'PUT', data: params });

export const deleteCollection = ({ id }: { id: Id }): RequestDescriptor => ({
  url: `/collections/${p(id)}`,
  method: 'DELETE',
});

export const loadShopCollection = (shopId: Id): RequestDescriptor =>
  get(`/shops/${p(shopId)}/collection`);

export interface LoadRecordsArgs {
  page: number;
  viewMode: RecordsViewMode;
  sorted: RecordsSorted;
  lat?: number | null;
  lng?: number | null;
}

export const loadRecords = ({
  page,
  viewMode,
  sorted,
  lat,
  lng,
}: LoadRecordsArgs): RequestDescriptor => {
  let url = `/records?view=${q(viewMode)}&page=${q(page)}&sort=${q(sorted)}`;
  if (sorted === RecordsSorted.NEAREST) url += `&lat=${q(String(lat))}&lng=${q(String(lng))}`;
  return get(url);
};

export const loadRecord = ({ id }: { id: Id }): RequestDescriptor => get(`/records/${p(id)}`);

export const deleteRecord = ({ id }: { id: Id }): RequestDescriptor => ({
  url: `/records/${p(id)}`,
  method: 'DELETE',
});

export const patchRecordLikes = ({ id }: { id: Id }): RequestDescriptor => ({
  url: `/records/${p(id)}/likes`,
  method: 'PATCH',
});

export const deleteRecordLikes = ({ id }: { id: Id }): RequestDescriptor => ({
  url: `/records/${p(id)}/likes`,
  method: 'DELETE',
});

export const loadShop = ({ id }: { id: Id }): RequestDescriptor => get(`/shops/${p(id)}`);

export const loadPendingShop = ({ id }: { id: Id }): RequestDescriptor =>
  get(`/pending_shops/${p(id)}`);

/** `query` is the filter's ready query text, beginning with "?". */
export const loadSuggestions = (query: string): RequestDescriptor =>
  get(`${getSettings().API_HOST}/suggestions/${query}`);

export interface PreviewShopsParams extends RequestBody {
  suggestion_id: Id;
  shop_ids: Id[];
}

export const postPreviewShops = ({
  params,
}: {
  params: PreviewShopsParams;
}): RequestDescriptor<PreviewShopsParams> => ({
  url: `${getSettings().API_HOST}/suggestions/preview`,
  method: 'POST',
  data: params,
});

export type ActivitiesLoadType = 'all' | 'following';

export const loadActivities = ({
  loadType,
  page,
}: {
  loadType: ActivitiesLoadType;
  page: number;
}): RequestDescriptor => get(`/activities?type=${q(loadType)}&page=${q(page)}`);

export const loadExplore = ({ page }: { page: number }): RequestDescriptor =>
  get(`/explore/discoveries?page=${q(page)}`);

export const loadDiscovery = ({ id }: { id: Id }): RequestDescriptor =>
  get(`/explore/discoveries/${p(id)}`);

export interface LoadMapArgs {
  lat: number;
  lng: number;
  view: MapMode;
  zoom: number;
  tags?: readonly string[] | null;
}

// The tags key is always written, empty when no tag is selected.
export const loadMap = ({ lat, lng, view, zoom, tags }: LoadMapArgs): RequestDescriptor =>
  get(
    `/maps?lat=${q(lat)}&lng=${q(lng)}&view=${q(view)}&zoom=${q(zoom)}&tags=${q((tags ?? []).join(','))}`,
  );

export const byUrl = ({ link }: { link: string }): RequestDescriptor =>
  get(`/match_by_url?url=${q(link)}`);
