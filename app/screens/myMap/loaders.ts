import {
  createLoader,
  expectRecord,
  facebook,
  fillFacebookProfilePhotos,
  fillGooglePhotos,
  listOf,
  lookupEach,
  type Loader,
} from '../../api';
import { Collection, Record } from '../../models';
import type { MyMapResult } from './actions';

// Card photos are 80 points wide.
const CARD_PHOTO_WIDTH = 80;

/**
 * The markers of one region. A missing records list is an empty one; the
 * collections list must be there. Collection shops are completed in three
 * batches, each after the last: Google photos, Facebook places, then Facebook
 * profile photos for shops still without any. Records get no lookups.
 */
export const loadMyMap: Loader<MyMapResult> = createLoader({
  parse: (data) => {
    const body = expectRecord(data);
    return {
      records: listOf(body.records, 'data.records', (r) => new Record(r), { orEmpty: true }),
      collections: listOf(body.collections, 'data.collections', (r) => new Collection(r)),
    };
  },
  complete: async ({ collections }, memo) => {
    const shops = collections.map((c) => c.shop);
    await fillGooglePhotos(shops, { photoMaxWidth: CARD_PHOTO_WIDTH, memo });
    const places = await lookupEach(shops, (shop) =>
      shop?.fid != null ? facebook.fetchPlace({ fid: shop.fid }) : null,
    );
    shops.forEach((shop, i) => {
      if (shop) shop.fbPlace = places[i] ?? null;
    });
    await fillFacebookProfilePhotos(shops, { memo });
  },
});
