import { createLoader, expectRecord, fillPlacePhotos, listOf, type Loader } from '../../api';
import { Collection } from '../../models';
import type { HomeResponse } from './actions';

/**
 * The dashboard: the recent collections, in server order. Shops without
 * photos of their own get a Google photo (at the lookup's default width), and
 * those still without one a Facebook profile photo.
 */
export const loadHome: Loader<HomeResponse> = createLoader({
  parse: (data) => ({
    collections: listOf(
      expectRecord(data).collections,
      'data.collections',
      (record) => new Collection(record),
    ),
  }),
  complete: ({ collections }) => fillPlacePhotos(collections.map((c) => c.shop)),
});
