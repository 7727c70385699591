import type { Action } from 'redux';
import type { Preview } from '../../api';
import {
  CLIPBOARD_OPEN_GRAPH_PARSE_FAIL,
  CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST,
  CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS,
  CREATE_CUSTOM_SHOP,
  DID_PICK_SHOP,
  DID_PICK_SHOP_ADDRESS,
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
} from '../../constants';
import {
  COLLECTION_ADD_LINK,
  COLLECTION_ADD_TAG,
  COLLECTION_DELETE_REQUEST,
  COLLECTION_LINK_CHANGE,
  COLLECTION_NOTE_CHANGE,
  COLLECTION_POST_FAIL,
  COLLECTION_POST_REQUEST,
  COLLECTION_POST_SUCCESS,
  COLLECTION_RELOAD_FORBIDDEN,
  COLLECTION_RELOAD_NOT_FOUND,
  COLLECTION_RELOAD_REQUEST,
  COLLECTION_REMOVE_LINK,
  COLLECTION_REMOVE_TAG,
  COLLECTION_SHOP_ADDRESS_CHANGE,
  COLLECTION_SHOP_NAME_CHANGE,
  COLLECTION_TAG_CHANGE,
  NEW_COLLECTION_CLIPBOARD_LINK,
  REMOVE_COLLLECTION_CLIPBOARD_LINK,
  type Shop,
} from '../../models';
import type { CollectionId } from '../collections/state';

// The single-collection actions that the Collections screen also answers are
// made by the collections feature; the editor hands them on under the same names.
export {
  reloadCollectionSuccessAction,
  reloadCollectionFailAction,
  deleteCollectionSuccessAction,
  deleteCollectionFailAction,
  didDeleteCollectionAction,
  type CollectionReloadSuccessAction,
  type CollectionReloadFailAction,
  type CollectionDeleteSuccessAction,
  type CollectionDeleteFailAction,
  type CollectionDidDeleteAction,
} from '../collections/state';

// ---- reload, create, delete ----

export const reloadCollectionRequestAction = (): Action<typeof COLLECTION_RELOAD_REQUEST> => ({
  type: COLLECTION_RELOAD_REQUEST,
});
export const reloadCollectionForbiddenAction = (): Action<typeof COLLECTION_RELOAD_FORBIDDEN> => ({
  type: COLLECTION_RELOAD_FORBIDDEN,
});
export const reloadCollectionNotFoundAction = (): Action<typeof COLLECTION_RELOAD_NOT_FOUND> => ({
  type: COLLECTION_RELOAD_NOT_FOUND,
});

export interface CollectionPostSuccessAction {
  type: typeof COLLECTION_POST_SUCCESS;
  /** The new collection's id; null when the server answered without it. */
  id: CollectionId | null;
}

export const createCollectionRequestAction = (): Action<typeof COLLECTION_POST_REQUEST> => ({
  type: COLLECTION_POST_REQUEST,
});
export const createCollectionSuccessAction = (
  id: CollectionId | null,
): CollectionPostSuccessAction => ({ type: COLLECTION_POST_SUCCESS, id });
export const createCollectionFailAction = (): Action<typeof COLLECTION_POST_FAIL> => ({
  type: COLLECTION_POST_FAIL,
});

export const deleteCollectionRequestAction = (): Action<typeof COLLECTION_DELETE_REQUEST> => ({
  type: COLLECTION_DELETE_REQUEST,
});

// ---- editing ----

export interface ShopNameChangeAction {
  type: typeof COLLECTION_SHOP_NAME_CHANGE;
  name: string;
}
export interface ShopAddressChangeAction {
  type: typeof COLLECTION_SHOP_ADDRESS_CHANGE;
  address: string;
}
export interface NoteChangeAction {
  type: typeof COLLECTION_NOTE_CHANGE;
  note: string;
}
export interface LinkChangeAction {
  type: typeof COLLECTION_LINK_CHANGE;
  link: string;
}
export interface AddLinkAction {
  type: typeof COLLECTION_ADD_LINK;
  link: string;
}
export interface RemoveLinkAction {
  type: typeof COLLECTION_REMOVE_LINK;
  ogLinkUrl: string;
}
export interface TagChangeAction {
  type: typeof COLLECTION_TAG_CHANGE;
  tag: string;
}
export interface AddTagAction {
  type: typeof COLLECTION_ADD_TAG;
  tag: string;
}
export interface RemoveTagAction {
  type: typeof COLLECTION_REMOVE_TAG;
  tag: string;
}
export interface DidPickShopAction {
  type: typeof DID_PICK_SHOP;
  shop: Shop;
}
export type CreateCustomShopAction = Action<typeof CREATE_CUSTOM_SHOP>;
export interface DidPickShopAddressAction {
  type: typeof DID_PICK_SHOP_ADDRESS;
  address: string;
}

export const shopNameChange = (name: string): ShopNameChangeAction => ({
  type: COLLECTION_SHOP_NAME_CHANGE,
  name,
});
export const shopAddressChange = (address: string): ShopAddressChangeAction => ({
  type: COLLECTION_SHOP_ADDRESS_CHANGE,
  address,
});
export const noteChange = (note: string): NoteChangeAction => ({
  type: COLLECTION_NOTE_CHANGE,
  note,
});
export const linkChange = (link: string): LinkChangeAction => ({
  type: COLLECTION_LINK_CHANGE,
  link,
});
export const addLink = (link: string): AddLinkAction => ({ type: COLLECTION_ADD_LINK, link });
export const removeLink = (ogLinkUrl: string): RemoveLinkAction => ({
  type: COLLECTION_REMOVE_LINK,
  ogLinkUrl,
});
export const tagChange = (tag: string): TagChangeAction => ({ type: COLLECTION_TAG_CHANGE, tag });
export const addTag = (tag: string): AddTagAction => ({ type: COLLECTION_ADD_TAG, tag });
export const removeTag = (tag: string): RemoveTagAction => ({ type: COLLECTION_REMOVE_TAG, tag });
export const didPickShop = (shop: Shop): DidPickShopAction => ({ type: DID_PICK_SHOP, shop });
export const createCustomShop = (): CreateCustomShopAction => ({ type: CREATE_CUSTOM_SHOP });
export const didPickShopAddress = (address: string): DidPickShopAddressAction => ({
  type: DID_PICK_SHOP_ADDRESS,
  address,
});

// ---- link previews of the edited collection: the URL alone names the link ----

export interface EditorPreviewRequestAction {
  type: typeof OPEN_GRAPH_PARSE_REQUEST;
  url: string;
}
export interface EditorPreviewSuccessAction {
  type: typeof OPEN_GRAPH_PARSE_SUCCESS;
  url: string;
  og: Preview;
}
export interface EditorPreviewFailAction {
  type: typeof OPEN_GRAPH_PARSE_FAIL;
  url: string;
}

// "Reqeust" is part of the name.
export const openGraphParseReqeustAction = (url: string): EditorPreviewRequestAction => ({
  type: OPEN_GRAPH_PARSE_REQUEST,
  url,
});
export const openGraphParseSuccessAction = (
  url: string,
  og: Preview,
): EditorPreviewSuccessAction => ({ type: OPEN_GRAPH_PARSE_SUCCESS, url, og });
export const openGraphParseFailAction = (url: string): EditorPreviewFailAction => ({
  type: OPEN_GRAPH_PARSE_FAIL,
  url,
});

// ---- the copied link (the Home screen answers these) ----

export interface NewCollectionClipboardLinkAction {
  type: typeof NEW_COLLECTION_CLIPBOARD_LINK;
  link: string;
}
export type RemoveCollectionClipboardLinkAction = Action<typeof REMOVE_COLLLECTION_CLIPBOARD_LINK>;
export type ClipboardOpenGraphParseRequestAction = Action<
  typeof CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST
>;
export interface ClipboardOpenGraphParseSuccessAction {
  type: typeof CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS;
  url: string;
  og: Preview;
}
export interface ClipboardOpenGraphParseFailAction {
  type: typeof CLIPBOARD_OPEN_GRAPH_PARSE_FAIL;
  url: string;
}

export const newCollectionClipboardLinkAction = (
  link: string,
): NewCollectionClipboardLinkAction => ({ type: NEW_COLLECTION_CLIPBOARD_LINK, link });
export const removeCollectionClipboardLinkAction = (): RemoveCollectionClipboardLinkAction => ({
  type: REMOVE_COLLLECTION_CLIPBOARD_LINK,
});
/** The URL is taken for symmetry with its namesakes; the action does not carry it. */
export const clipboardOpenGraphParseRequestAction = (
  _url?: string,
): ClipboardOpenGraphParseRequestAction => ({ type: CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST });
export const clipboardOpenGraphParseSuccessAction = (
  url: string,
  og: Preview,
): ClipboardOpenGraphParseSuccessAction => ({ type: CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS, url, og });
export const clipboardOpenGraphParseFailAction = (
  url: string,
): ClipboardOpenGraphParseFailAction => ({ type: CLIPBOARD_OPEN_GRAPH_PARSE_FAIL, url });
