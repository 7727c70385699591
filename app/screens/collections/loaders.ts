import {
  createLoader,
  createWriteLoader,
  expectRecord,
  fillPlacePhotos,
  listOf,
  type Loader,
} from '../../api';
import { Collection } from '../../models';

// Row photos are 80 points wide.
const ROW_PHOTO_WIDTH = 80;

/** A page of collections; shops without photos get one from Google, else from Facebook. */
export const loadCollections: Loader<Collection[]> = createLoader({
  parse: (data) => listOf(data, 'data', (record) => new Collection(record)),
  complete: (collections, memo) =>
    fillPlacePhotos(
      collections.map((c) => c.shop),
      { photoMaxWidth: ROW_PHOTO_WIDTH, memo },
    ),
});

/**
 * Creates a collection and yields the envelope's `data` as the server sent it
 * (the new collection's record; absent when the server says only "OK").
 * The server's field errors reach the caller.
 */
export const postCollections: Loader<unknown> = createLoader({
  fieldErrors: true,
  parse: (data) => data,
});

/** The id in a created collection's record; null when the server sent none. */
export function postedCollectionId(data: unknown): number | null {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : null;
  return typeof id === 'number' ? id : null;
}

/** One collection, without place lookups. */
export const loadCollection: Loader<Collection> = createLoader({
  parse: (data) => new Collection(expectRecord(data)),
});

export const putCollection: Loader<void> = createWriteLoader();

export const deleteCollection: Loader<void> = createWriteLoader();
