import { combineReducers } from 'redux';
import {
  CollectionsTabs,
  detail,
  initialDetailState,
  initialListState,
  list,
  type CollectionsState,
} from '../../screens/collections';
import { myMap, initialState as myMapInitialState, type MyMapState } from '../../screens/myMap';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface CollectionsRootState {
  unauthorized: UnauthorizedState;
  list: CollectionsState;
  detail: CollectionsState;
  myMap: MyMapState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, list, detail, myMap }));

/** A fresh state tree from each slice's own initial state. */
export function initialState(): CollectionsRootState {
  return {
    unauthorized: unauthorizedInitialState(),
    list: initialListState(),
    detail: initialDetailState(),
    myMap: myMapInitialState(),
  };
}

export const configureStore = (initial?: CollectionsRootState) =>
  createScreenStore(rootReducer, initial);

export interface CollectionsRootProps extends RootProps {
  initialViewMode?: unknown;
  tags?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The host's inputs as the screen takes them: anything malformed counts as absent. */
export function collectionsInputs({
  initialViewMode,
  tags,
  latitude,
  longitude,
}: CollectionsRootProps) {
  const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    initialViewMode: typeof initialViewMode === 'string' ? initialViewMode : null,
    // Tags are kept lower-case, as a tag press keeps them.
    tags:
      Array.isArray(tags) && tags.every((tag) => typeof tag === 'string')
        ? tags.map((tag: string) => tag.toLowerCase())
        : null,
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
  };
}

/**
 * The initial state for the host's inputs: the lists filtered by the tags
 * given, and the map too when it is also given a centre (both coordinates
 * non-zero).
 */
export function presetState(inputs: ReturnType<typeof collectionsInputs>): CollectionsRootState {
  const state = initialState();
  const { tags, latitude, longitude } = inputs;
  if (tags === null) return state;
  const centred = !!latitude && !!longitude;
  return {
    ...state,
    list: { ...state.list, selectedTags: tags },
    detail: { ...state.detail, selectedTags: [...tags] },
    myMap: centred ? { ...state.myMap, selectedTags: [...tags] } : state.myMap,
  };
}

/** "Collections": the map, list and detail tabs of the user's collections. */
export class CollectionsRoot extends ScreenRoot<CollectionsRootProps, CollectionsRootState> {
  private readonly inputs: ReturnType<typeof collectionsInputs>;

  constructor(props: CollectionsRootProps) {
    super(props);
    this.inputs = collectionsInputs(props);
    this.attachStore(configureStore(presetState(this.inputs)));
  }

  override render() {
    const { initialViewMode, latitude, longitude } = this.inputs;
    return this.withStore(
      <CollectionsTabs
        rootTag={this.props.rootTag}
        initialViewMode={initialViewMode}
        latitude={latitude}
        longitude={longitude}
      />,
    );
  }
}
