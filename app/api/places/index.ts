// Google and Facebook both name their place lookup `fetchPlace`: take them as
// `google.fetchPlace` / `facebook.fetchPlace`, or by the aliases below.
export * as google from './google';
export * as facebook from './facebook';
export {
  fetchPlace as fetchGooglePlace,
  type GooglePlaceResult,
  type FetchGooglePlaceOptions,
} from './google';
export {
  fetchPlace as fetchFacebookPlace,
  fetchPlacePhoto,
  fetchPlacePhotos,
  graphAccessToken,
  type FbPhotoType,
  type FetchPlacePhotosOptions,
  type FetchFbPlaceOptions,
} from './facebook';
