import {
  createLoader,
  expectRecord,
  fetchFacebookPlace,
  fetchGooglePlace,
  fetchPlacePhotos,
  type Loader,
} from '../../../api';
import { Shop, type Collection } from '../../../models';
import { screenWidth } from '../../../theme';
import { loadCollection } from '../../collections/state';

/**
 * Completes a shop with what Google and Facebook know of it, one lookup after
 * the other. Unlike the batch loaders, a failed lookup fails the load: the
 * page then offers a reload.
 */
async function completeShop(shop: Shop): Promise<void> {
  if (shop.gid !== null) {
    const google = await fetchGooglePlace({
      gid: shop.gid,
      withReviews: true,
      withUrl: true,
      multiplePhotos: true,
      photoMaxWidth: screenWidth(),
    });
    shop.gPlacePhotoUrls = google.photos;
    shop.gPlaceRecords = google.records;
    shop.gPlaceUrl = google.url;
  }
  shop.fbPlace = shop.fid === null ? null : await fetchFacebookPlace({ fid: shop.fid });
  if (shop.fid !== null) {
    const uploaded = await fetchPlacePhotos({
      fid: shop.fid,
      type: 'uploaded',
      multiplePhotos: true,
    });
    if (uploaded && uploaded.length > 0) shop.fbPlaceUploadedPhotos = uploaded;
  }
}

/** A shop (or pending shop) with its Google and Facebook data. */
export const loadShop: Loader<Shop> = createLoader({
  parse: (data) => new Shop(expectRecord(data)),
  complete: completeShop,
});

/** The user's collection of a shop: one collection, without place lookups. */
export const loadShopCollection: Loader<Collection> = loadCollection;
