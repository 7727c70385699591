import type { Action } from 'redux';
import {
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
  COLLECTION_LINK_CHANGE,
  COLLECTION_NOTE_CHANGE,
  COLLECTION_RELOAD_FAIL,
  COLLECTION_RELOAD_FORBIDDEN,
  COLLECTION_RELOAD_NOT_FOUND,
  COLLECTION_RELOAD_REQUEST,
  COLLECTION_RELOAD_SUCCESS,
  COLLECTION_REMOVE_LINK,
  COLLECTION_REMOVE_TAG,
  COLLECTION_SHOP_ADDRESS_CHANGE,
  COLLECTION_SHOP_NAME_CHANGE,
  COLLECTION_TAG_CHANGE,
  Collection,
  normaliseLink,
  Shop,
} from '../../models';
import { changePreview, type CollectionReloadSuccessAction } from '../collections/state';
import {
  SHOP_COLLECTION_RELOAD_NOT_FOUND,
  SHOP_COLLECTION_RELOAD_SUCCESS,
  type ShopCollectionReloadSuccessAction,
} from '../shop/state';
import type {
  AddLinkAction,
  AddTagAction,
  CreateCustomShopAction,
  DidPickShopAction,
  DidPickShopAddressAction,
  EditorPreviewFailAction,
  EditorPreviewRequestAction,
  EditorPreviewSuccessAction,
  LinkChangeAction,
  NoteChangeAction,
  RemoveLinkAction,
  RemoveTagAction,
  ShopAddressChangeAction,
  ShopNameChangeAction,
  TagChangeAction,
} from './actions';

export interface EditCollectionState {
  /** The collection to edit is being loaded. */
  readonly isReload: boolean;
  readonly isLoadFail: boolean;
  /** The server refused to show it. */
  readonly isLoadForbidden: boolean;
  /** The server does not know it. */
  readonly isLoadNotFound: boolean;
  readonly collection: Collection;
  /** The link the editor was opened with, until the first answer about the picked shop's collection. */
  readonly initialClipboardLink: string | null;
  readonly linkInput: string | null;
  readonly tagInput: string | null;
}

/**
 * A fresh editor state with its own empty collection. Opened with a link,
 * the collection starts with it (normalised, its preview waiting) and the
 * link is kept as given until a shop's collection has used it.
 */
export function initialState(link: string | null = null): EditCollectionState {
  const collection = new Collection();
  if (link !== null) collection.addLink(link);
  return {
    isReload: false,
    isLoadFail: false,
    isLoadForbidden: false,
    isLoadNotFound: false,
    collection,
    initialClipboardLink: link,
    linkInput: null,
    tagInput: null,
  };
}

export type EditCollectionAction =
  | Action<typeof COLLECTION_RELOAD_REQUEST>
  | CollectionReloadSuccessAction
  | Action<typeof COLLECTION_RELOAD_FAIL>
  | Action<typeof COLLECTION_RELOAD_FORBIDDEN>
  | Action<typeof COLLECTION_RELOAD_NOT_FOUND>
  | ShopNameChangeAction
  | ShopAddressChangeAction
  | NoteChangeAction
  | LinkChangeAction
  | AddLinkAction
  | RemoveLinkAction
  | TagChangeAction
  | AddTagAction
  | RemoveTagAction
  | DidPickShopAction
  | CreateCustomShopAction
  | DidPickShopAddressAction
  | EditorPreviewRequestAction
  | EditorPreviewSuccessAction
  | EditorPreviewFailAction
  | ShopCollectionReloadSuccessAction
  | Action<typeof SHOP_COLLECTION_RELOAD_NOT_FOUND>;

/** The state with its collection changed on a deep copy; the old collection is never touched. */
function edit(
  state: EditCollectionState,
  change: (copy: Collection) => void,
  fields: Partial<EditCollectionState> = {},
): EditCollectionState {
  const collection = state.collection.clone();
  change(collection);
  return { ...state, ...fields, collection };
}

/** A newly chosen shop stays read-only when the one it replaces was. */
function chosenShop(state: EditCollectionState, shop: Shop): Shop {
  const chosen = shop.clone();
  chosen.editable = state.collection.shop ? state.collection.shop.editable : true;
  return chosen;
}

const hasLink = (collection: Collection, link: string) =>
  collection.links.includes(link) || collection.links.includes(normaliseLink(link));

export function editCollection(
  state: EditCollectionState = initialState(),
  action: Action,
): EditCollectionState {
  const a = action as EditCollectionAction;
  switch (a.type) {
    case COLLECTION_RELOAD_REQUEST:
      return {
        ...state,
        isReload: true,
        isLoadFail: false,
        isLoadForbidden: false,
        isLoadNotFound: false,
        collection: new Collection(),
      };
    case COLLECTION_RELOAD_SUCCESS:
      return { ...state, isReload: false, collection: a.collection };
    case COLLECTION_RELOAD_FAIL:
      return { ...state, isReload: false, isLoadFail: true };
    case COLLECTION_RELOAD_FORBIDDEN:
      return { ...state, isReload: false, isLoadForbidden: true };
    case COLLECTION_RELOAD_NOT_FOUND:
      return { ...state, isReload: false, isLoadNotFound: true };

    case COLLECTION_SHOP_NAME_CHANGE: {
      const shop = state.collection.shop;
      if (!shop || shop.name === a.name) return state;
      return edit(state, (c) => (c.shop!.name = a.name));
    }
    case COLLECTION_SHOP_ADDRESS_CHANGE:
    case DID_PICK_SHOP_ADDRESS: {
      const shop = state.collection.shop;
      if (!shop || shop.address === a.address) return state;
      return edit(state, (c) => (c.shop!.address = a.address));
    }
    case COLLECTION_NOTE_CHANGE:
      return state.collection.note === a.note ? state : edit(state, (c) => (c.note = a.note));
    case COLLECTION_LINK_CHANGE:
      return state.linkInput === a.link ? state : { ...state, linkInput: a.link };
    case COLLECTION_ADD_LINK:
      // A link already there changes nothing, not even the link field.
      if (hasLink(state.collection, a.link)) return state;
      return edit(state, (c) => c.addLink(a.link), { linkInput: null });
    case COLLECTION_REMOVE_LINK: {
      const i = state.collection.ogLinks.findIndex((o) => o.url === a.ogLinkUrl);
      if (i < 0) return state;
      // Links and previews are parallel lists: both lose position i.
      return edit(state, (c) => {
        c.links.splice(i, 1);
        c.ogLinks.splice(i, 1);
      });
    }
    case COLLECTION_TAG_CHANGE:
      return state.tagInput === a.tag ? state : { ...state, tagInput: a.tag };
    case COLLECTION_ADD_TAG:
      if (state.collection.tags.includes(a.tag)) return state;
      return edit(state, (c) => c.tags.push(a.tag), { tagInput: null });
    case COLLECTION_REMOVE_TAG: {
      const i = state.collection.tags.indexOf(a.tag);
      if (i < 0) return state;
      return edit(state, (c) => c.tags.splice(i, 1));
    }

    case DID_PICK_SHOP: {
      const shop = chosenShop(state, a.shop);
      return edit(state, (c) => (c.shop = shop));
    }
    case CREATE_CUSTOM_SHOP: {
      const shop = chosenShop(state, new Shop({ is_pending: true }));
      return edit(state, (c) => (c.shop = shop));
    }

    case OPEN_GRAPH_PARSE_REQUEST:
    case OPEN_GRAPH_PARSE_SUCCESS:
    case OPEN_GRAPH_PARSE_FAIL: {
      const collection = changePreview(state.collection, a);
      return collection ? { ...state, collection } : state;
    }

    // The user's own collection of the picked shop, or none: either way the
    // picked shop stays, and the opening link is added the first time only.
    case SHOP_COLLECTION_RELOAD_SUCCESS: {
      const collection = a.collection.clone();
      const link = state.initialClipboardLink;
      if (link !== null && !hasLink(collection, link)) collection.addLink(link);
      collection.shop = state.collection.shop;
      return { ...state, collection, initialClipboardLink: null };
    }
    case SHOP_COLLECTION_RELOAD_NOT_FOUND: {
      const collection = new Collection();
      collection.shop = state.collection.shop;
      const link = state.initialClipboardLink;
      if (link !== null) collection.addLink(link);
      return { ...state, collection, initialClipboardLink: null };
    }
    default:
      return state;
  }
}
