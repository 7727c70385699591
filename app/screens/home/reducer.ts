import type { Action } from 'redux';
import {
  CLIPBOARD_OPEN_GRAPH_PARSE_FAIL,
  CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST,
  CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS,
  OPEN_GRAPH_PARSE_FAIL,
  OPEN_GRAPH_PARSE_REQUEST,
  OPEN_GRAPH_PARSE_SUCCESS,
  OpenGraphStatus,
  SYNC_USER_BINDING_STATUS,
} from '../../constants';
import {
  BindingStatus,
  NEW_COLLECTION_CLIPBOARD_LINK,
  OgLink,
  REMOVE_COLLLECTION_CLIPBOARD_LINK,
  type Collection,
} from '../../models';
import { patchState } from '../../store';
import {
  changePreview,
  type OpenGraphParseFailAction,
  type OpenGraphParseRequestAction,
  type OpenGraphParseSuccessAction,
} from '../collections/state';
import type {
  ClipboardOpenGraphParseFailAction,
  ClipboardOpenGraphParseRequestAction,
  ClipboardOpenGraphParseSuccessAction,
  NewCollectionClipboardLinkAction,
  RemoveCollectionClipboardLinkAction,
} from '../editCollection/state';
import type { HomeLoadAction, SyncUserBindingStatusAction } from './actions';
import {
  HOME_REFRESH_FAIL,
  HOME_REFRESH_REQUEST,
  HOME_REFRESH_SUCCESS,
  HOME_RELOAD_FAIL,
  HOME_RELOAD_REQUEST,
  HOME_RELOAD_SUCCESS,
  HOME_SILENT_REFRESH_FAIL,
  HOME_SILENT_REFRESH_REQUEST,
  HOME_SILENT_REFRESH_SUCCESS,
} from './actionTypes';

export interface HomeState {
  /** A full load is under way: the loading view. */
  readonly isReload: boolean;
  /** A pull-to-refresh is under way. */
  readonly isRefresh: boolean;
  /** A background refresh is under way; nothing shows it. */
  readonly isSilentRefresh: boolean;
  /** The last load of any kind failed: the failure view. */
  readonly isLoadFail: boolean;
  /** The recent collections, in server order. */
  readonly collections: readonly Collection[];
  /** The preview of the link offered from the clipboard: once loaded, of the link found in it. */
  readonly clipboardOgLink: OgLink | null;
  /** The clipboard text the offer was made from: what an answer is remembered under. */
  readonly clipboardText: string | null;
  readonly igBindingStatus: BindingStatus;
  readonly lineBindingStatus: BindingStatus;
  readonly fbBindingStatus: BindingStatus;
}

/** The screen starts loading. */
export const initialState = (): HomeState => ({
  isReload: true,
  isRefresh: false,
  isSilentRefresh: false,
  isLoadFail: false,
  collections: [],
  clipboardOgLink: null,
  clipboardText: null,
  igBindingStatus: BindingStatus.NONE,
  lineBindingStatus: BindingStatus.NONE,
  fbBindingStatus: BindingStatus.NONE,
});

export type HomeAction =
  | HomeLoadAction
  | SyncUserBindingStatusAction
  | OpenGraphParseRequestAction
  | OpenGraphParseSuccessAction
  | OpenGraphParseFailAction
  | NewCollectionClipboardLinkAction
  | RemoveCollectionClipboardLinkAction
  | ClipboardOpenGraphParseRequestAction
  | ClipboardOpenGraphParseSuccessAction
  | ClipboardOpenGraphParseFailAction;

const BINDING_FIELDS: Readonly<Record<string, keyof HomeState>> = {
  ig: 'igBindingStatus',
  line: 'lineBindingStatus',
  fb: 'fbBindingStatus',
};

/** The clipboard preview moved on to `status`, on a copy; unchanged without one. */
function clipboardWithStatus(state: HomeState, status: OpenGraphStatus): HomeState {
  const current = state.clipboardOgLink;
  if (current === null) return state;
  const copy = current.clone();
  copy.status = status;
  return { ...state, clipboardOgLink: copy };
}

export function home(state: HomeState = initialState(), action: Action): HomeState {
  const a = action as HomeAction;
  switch (a.type) {
    case HOME_RELOAD_REQUEST:
      return patchState(state, {
        isReload: true,
        isLoadFail: false,
        // Only a reload empties the list; refreshes keep it on screen.
        collections: state.collections.length === 0 ? state.collections : [],
      });
    case HOME_RELOAD_SUCCESS:
      return { ...state, isReload: false, collections: a.response.collections };
    case HOME_RELOAD_FAIL:
      return patchState(state, { isReload: false, isLoadFail: true });
    case HOME_REFRESH_REQUEST:
      return patchState(state, { isRefresh: true, isLoadFail: false });
    case HOME_REFRESH_SUCCESS:
      return { ...state, isRefresh: false, collections: a.response.collections };
    case HOME_REFRESH_FAIL:
      return patchState(state, { isRefresh: false, isLoadFail: true });
    case HOME_SILENT_REFRESH_REQUEST:
      return patchState(state, { isSilentRefresh: true, isLoadFail: false });
    case HOME_SILENT_REFRESH_SUCCESS:
      return { ...state, isSilentRefresh: false, collections: a.response.collections };
    case HOME_SILENT_REFRESH_FAIL:
      return patchState(state, { isSilentRefresh: false, isLoadFail: true });

    case SYNC_USER_BINDING_STATUS: {
      const field = BINDING_FIELDS[a.platform];
      return field ? patchState(state, { [field]: a.status }) : state;
    }

    case OPEN_GRAPH_PARSE_REQUEST:
    case OPEN_GRAPH_PARSE_SUCCESS:
    case OPEN_GRAPH_PARSE_FAIL: {
      const i = state.collections.findIndex((c) => c.id === a.id);
      if (i < 0) return state;
      const next = changePreview(state.collections[i]!, a);
      if (!next) return state;
      const collections = state.collections.slice();
      collections[i] = next;
      return { ...state, collections };
    }

    case NEW_COLLECTION_CLIPBOARD_LINK:
      return {
        ...state,
        clipboardOgLink: new OgLink({ url: a.link, status: OpenGraphStatus.INIT }),
        clipboardText: a.link,
      };
    case REMOVE_COLLLECTION_CLIPBOARD_LINK:
      return patchState(state, { clipboardOgLink: null, clipboardText: null });
    case CLIPBOARD_OPEN_GRAPH_PARSE_REQUEST:
      return clipboardWithStatus(state, OpenGraphStatus.REQUESTING);
    case CLIPBOARD_OPEN_GRAPH_PARSE_SUCCESS:
      // Shown whether or not a preview is still offered: the answer brings it back.
      // Under the link that was found in the text and fetched, which is what a
      // collection made from it saves, not the whole clipboard text.
      return {
        ...state,
        clipboardOgLink: new OgLink({
          ...a.og,
          url: a.og.url || a.url,
          status: OpenGraphStatus.SUCCESS,
        }),
      };
    case CLIPBOARD_OPEN_GRAPH_PARSE_FAIL:
      return clipboardWithStatus(state, OpenGraphStatus.FAIL);
    default:
      return state;
  }
}
