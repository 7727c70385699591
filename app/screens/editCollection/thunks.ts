import {
  command,
  endpoints,
  extractMeta,
  getHeaders,
  PayloadError,
  sendRequest,
  type Preview,
  type RequestBody,
} from '../../api';
import { t } from '../../i18n';
import { Collection } from '../../models';
import {
  deleteCollection,
  loadCollection,
  postCollections,
  postedCollectionId,
  putCollection,
  type CollectionId,
} from '../collections/state';
import {
  clipboardOpenGraphParseFailAction,
  clipboardOpenGraphParseRequestAction,
  clipboardOpenGraphParseSuccessAction,
  createCollectionFailAction,
  createCollectionRequestAction,
  createCollectionSuccessAction,
  deleteCollectionFailAction,
  deleteCollectionRequestAction,
  deleteCollectionSuccessAction,
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
  reloadCollectionFailAction,
  reloadCollectionForbiddenAction,
  reloadCollectionNotFoundAction,
  reloadCollectionRequestAction,
  reloadCollectionSuccessAction,
} from './actions';
import { byUrl, type MatchedShop } from './loaders';

// The endpoint builders take any JSON record; the model's body is one.
const requestBody = (collection: Collection): RequestBody => ({ ...collection.toRequestBody() });

// Callbacks of the commands run before their success or failure action, so a
// caller that closes its screen in a callback does so before the store changes.

/** The collection to edit, with its loading, forbidden and not-found states. */
export const reloadCollection = (id: CollectionId) =>
  command({
    request: reloadCollectionRequestAction,
    load: () => sendRequest(endpoints.loadCollection({ id }), loadCollection),
    success: reloadCollectionSuccessAction,
    failure: reloadCollectionFailAction,
    forbidden: reloadCollectionForbiddenAction,
    notFound: reloadCollectionNotFoundAction,
  });

/** Posts a new collection; `onSuccess` gets its id (null when the server sent none). */
export const createCollection = (
  collection: Collection,
  onSuccess?: (id: CollectionId | null) => void,
  onFail?: (error: unknown) => void,
) =>
  command({
    request: createCollectionRequestAction,
    load: async () =>
      postedCollectionId(
        await sendRequest(
          endpoints.postCollections({ params: requestBody(collection) }),
          postCollections,
        ),
      ),
    success: createCollectionSuccessAction,
    failure: createCollectionFailAction,
    onSuccess,
    onSuccessFirst: true,
    onFailure: onFail,
    onFailureFirst: true,
  });

/** The collection a copied link becomes: the matched shop's, else a pending one. */
function collectionForLink(link: string, match: MatchedShop | null): Collection {
  if (match === null) {
    return new Collection({ shop: { is_pending: true, name: t('shopAnalyzing') }, links: [link] });
  }
  if (typeof match !== 'object' || match.id === undefined || match.id === null) {
    throw new PayloadError('Invalid /match_by_url response');
  }
  return new Collection({
    shop: { id: match.id, name: match.name, address: match.address, is_pending: false },
    links: [link],
  });
}

/**
 * A new collection from a web link: the server says which shop the link is
 * about (or none, and a pending shop stands in), then the collection is posted.
 */
export const createCollectionByUrl = (
  link: string,
  onSuccess?: (id: CollectionId | null) => void,
  onFail?: (error: unknown) => void,
) =>
  command({
    request: createCollectionRequestAction,
    load: async () => {
      // One header read serves both requests.
      const headers = await getHeaders();
      const match = await byUrl({ ...endpoints.byUrl({ link }), headers });
      const collection = collectionForLink(link, match);
      const posted = await postCollections({
        ...endpoints.postCollections({ params: requestBody(collection) }),
        headers,
      });
      return postedCollectionId(posted);
    },
    success: createCollectionSuccessAction,
    failure: createCollectionFailAction,
    onSuccess,
    onSuccessFirst: true,
    onFailure: onFail,
    onFailureFirst: true,
  });

/** Saves an edited collection. Changes no state: only the caller reacts, through its callbacks. */
export const updateCollection = (
  id: CollectionId,
  collection: Collection,
  onSuccess?: () => void,
  onFail?: (error: unknown) => void,
) =>
  command({
    load: () =>
      sendRequest(endpoints.putCollection({ id, params: requestBody(collection) }), putCollection),
    onSuccess: onSuccess && (() => onSuccess()),
    onFailure: onFail,
    onFailureFirst: true,
  });

/** Deletes a collection, then announces it with the success action. */
export const removeCollection = (
  id: CollectionId,
  onSuccess?: () => void,
  onFail?: (error: unknown) => void,
) =>
  command({
    request: deleteCollectionRequestAction,
    load: () => sendRequest(endpoints.deleteCollection({ id }), deleteCollection),
    success: () => deleteCollectionSuccessAction(id),
    failure: deleteCollectionFailAction,
    onSuccess: onSuccess && (() => onSuccess()),
    onSuccessFirst: true,
    onFailure: onFail,
    onFailureFirst: true,
  });

async function preview(url: string, nullMessage: string): Promise<Preview> {
  const og = await extractMeta(url);
  if (og === null) throw new Error(nullMessage);
  return og;
}

/** The preview of one link of the edited collection. Reads no headers. */
export const parseOpenGraph = (url: string) =>
  command({
    request: () => openGraphParseReqeustAction(url),
    load: () => preview(url, 'Returned Open Graph is null'),
    success: (og) => openGraphParseSuccessAction(url, og),
    failure: () => openGraphParseFailAction(url),
    unauthorizedAsFailure: true,
  });

/** The preview of the copied link that the Home screen offers. Reads no headers. */
export const parseClipboardOpenGraph = (url: string) =>
  command({
    request: () => clipboardOpenGraphParseRequestAction(url),
    load: () => preview(url, 'Returned clipboard Open Graph is null'),
    success: (og) => clipboardOpenGraphParseSuccessAction(url, og),
    failure: () => clipboardOpenGraphParseFailAction(url),
    unauthorizedAsFailure: true,
  });
