// Backend access: the REST client and endpoint builders, the envelope check
// and its errors, the loader and command patterns, place lookups and link
// previews.
export { apiClient, plainClient, API_TIMEOUT_MS } from './client';
export { getHeaders, type RequestHeaders } from './headers';
export * from './endpoints';
// Loaders often share a name with their endpoint builder: `endpoints.loadHome()`.
export * as endpoints from './endpoints';
export * from './errors';
export { validate, type Envelope } from './validate';
export { unauthorizedAction, type UnauthorizedAction } from './actions';
export {
  createLoader,
  createWriteLoader,
  fetchEnvelope,
  expectRecord,
  expectList,
  listOf,
  type Loader,
  type LoaderOptions,
  type EnvelopeOptions,
} from './loader';
export {
  command,
  failureAction,
  loadEarly,
  sendRequest,
  EARLY_LOAD_TTL_MS,
  type CommandOptions,
  type CommandOutcome,
  type FailureActions,
  type ScreenThunk,
} from './command';
export {
  lookupEach,
  fillGooglePhotos,
  fillFacebookProfilePhotos,
  fillPlacePhotos,
  type PlacePhotoTarget,
  type FillPlacePhotosOptions,
} from './placeLookups';
export * from './places';
// The page reader itself loads on demand.
export { extractMeta } from './linkPreview/onDemand';
export type { ExtractMetaOptions } from './linkPreview/extractMeta';
export type { Preview } from './linkPreview/metaTags';
export { findUrls } from './linkPreview/findUrls';
export { askEarly, takeEarly, EARLY_ANSWER_TTL_MS, type EarlyAnswer } from './early';
