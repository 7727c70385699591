import {
  createLoader,
  expectRecord,
  fetchFacebookPlace,
  fetchGooglePlace,
  fetchPlacePhotos,
  listOf,
  lookupEach,
  type Loader,
} from '../../api';
import { screenWidth } from '../../theme';
import { SuggestShop } from '../shop/state';
import { Suggestion } from './models';

/** The suggestion for a filter: its id and its ordered shop ids. */
export const loadSuggestions: Loader<Suggestion> = createLoader({
  parse: (data) => new Suggestion(expectRecord(data)),
});

/**
 * Completes a slice with Google details, then Facebook places, then their
 * uploaded photos: each stage looks up every shop at once and waits for all.
 * A failed lookup counts as none and never fails the slice.
 */
async function completeSlice(shops: SuggestShop[]): Promise<void> {
  const photoMaxWidth = screenWidth();
  const google = await lookupEach(shops, (shop) =>
    shop.gid === null
      ? null
      : fetchGooglePlace({
          gid: shop.gid,
          withReviews: true,
          withUrl: true,
          multiplePhotos: true,
          photoMaxWidth,
        }),
  );
  google.forEach((place, i) => {
    const shop = shops[i]!;
    shop.gPlacePhotoUrls = place?.photos ?? [];
    shop.gPlaceRecords = place?.records ?? [];
    shop.gPlaceUrl = place?.url ?? null;
  });

  const places = await lookupEach(shops, (shop) =>
    shop.fid === null ? null : fetchFacebookPlace({ fid: shop.fid }),
  );
  places.forEach((place, i) => {
    if (place) shops[i]!.fbPlace = place;
  });

  const uploaded = await lookupEach(shops, (shop) =>
    shop.fid === null
      ? null
      : fetchPlacePhotos({ fid: shop.fid, type: 'uploaded', multiplePhotos: true }),
  );
  uploaded.forEach((photos, i) => {
    if (photos) shops[i]!.fbPlaceUploadedPhotos = photos;
  });
}

/** The shops of one slice of a suggestion, in order, with their place data. */
export const postPreviewShops: Loader<SuggestShop[]> = createLoader({
  parse: (data) => listOf(data, 'data', (record) => new SuggestShop(record)),
  complete: completeSlice,
});
