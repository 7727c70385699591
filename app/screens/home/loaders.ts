import { createLoader, expectRecord, fillPlacePhotos, listOf, type Loader } from '../../api';
import { Collection } from '../../models';
import { prefetchPhotos } from '../../services';
import type { HomeResponse } from './actions';

/**
 * The dashboard: the recent collections, in server order. Shops without
 * photos of their own get a Google photo (at the lookup's default width), and
 * those still without one a Facebook profile photo. The shops' own photos
 * download while those lookups run, the photos found as soon as they are.
 */
export const loadHome: Loader<HomeResponse> = createLoader({
  parse: (data) => ({
    collections: listOf(
      expectRecord(data).collections,
      'data.collections',
      (record) => new Collection(record),
    ),
  }),
  complete: async ({ collections }) => {
    const shops = collections.map((c) => c.shop);
    const own = shops.map((shop) => shop?.coverPhotoUrl());
    prefetchPhotos(own);
    await fillPlacePhotos(shops);
    // The place photos found start downloading before the rows are drawn.
    prefetchPhotos(shops.map((shop) => shop?.coverPhotoUrl()).filter((url) => !own.includes(url)));
  },
});
