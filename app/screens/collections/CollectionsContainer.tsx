import { useCallback, useEffect, useRef, useState } from 'react';
import {
  COLLECTIONS_SORTED,
  COLLECTIONS_VIEW_MODE,
  CollectionsViewMode,
  updateUserSettingsAction,
  type CollectionsSorted,
} from '../../constants';
import {
  logEvent,
  removeAll,
  RNCollectionEventsManager,
  RNCollectionManager,
  RNShopManager,
  type HostSubscription,
  withId,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import type { Collection } from '../../models';
import { KeyValueStore } from '../../platform/keyValueStore';
import { useSceneFocused } from '../../platform/tabView';
import { confirmAction, pressFloatingCreate, showError, showRowMenu } from '../../services';
import { screenHooks } from '../../store';
import { COLLECTIONS_EVENTS } from './analytics';
import { didDeleteCollectionAction } from './actions';
import type { CollectionsState } from './reducer';
import { canLoadMore, canRefresh, toggleTag } from './rules';
import {
  loadMoreCollections,
  parseOpenGraph,
  refreshCollections,
  reloadCollection,
  reloadCollections,
  removeCollection,
} from './thunks';
import { CollectionsView } from './views/CollectionsView';

/** What a Collections container reads of its store. */
export interface CollectionsScreenState {
  list: CollectionsState;
  detail: CollectionsState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<CollectionsScreenState>();

export interface CollectionsContainerProps {
  /** The tab's mode, which chooses the slice: `list` for the list mode, `detail` for any other. */
  viewMode: CollectionsViewMode;
  rootTag: RootTag;
}

export interface ReloadOptions {
  viewMode?: CollectionsViewMode;
  pressedTag?: string;
}

/**
 * One list tab of the Collections screen, bound to its slice. Handlers read
 * the slice when they run, so a press always acts on what is on show.
 */
export function CollectionsContainer({
  viewMode: tabViewMode,
  rootTag,
}: CollectionsContainerProps) {
  const key = tabViewMode === CollectionsViewMode.LIST ? 'list' : 'detail';
  const slice = useAppSelector((s) => s[key]);
  const dispatch = useAppDispatch();
  const [sortedMenuVisible, setSortedMenuVisible] = useState(false);
  const focused = useSceneFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  const now = useSliceNow(key);

  const _onReload = useCallback(
    (options: ReloadOptions = {}) => {
      const s = now();
      const selectedTags =
        options.pressedTag === undefined
          ? s.selectedTags
          : toggleTag(s.selectedTags, options.pressedTag);
      void dispatch(
        reloadCollections({
          viewMode: options.viewMode ?? s.viewMode,
          sorted: s.sorted,
          selectedTags,
        }),
      );
    },
    [now, dispatch],
  );

  useEffect(() => {
    const subscriptions: HostSubscription[] = [
      RNCollectionEventsManager.addListener('DidCreateCollectionEvent', () => _onReload()),
      RNCollectionEventsManager.addListener(
        'DidUpdateCollectionEvent',
        withId('collectionId', (id) => void dispatch(reloadCollection(id))),
      ),
      RNCollectionEventsManager.addListener(
        'DidDeleteCollectionEvent',
        withId('collectionId', (id) => dispatch(didDeleteCollectionAction(id))),
      ),
      // Both list tabs hear the host's button: only the one on show opens its menu.
      RNCollectionEventsManager.addListener('ShowCollectionsSortMenuEvent', () => {
        if (focusedRef.current) setSortedMenuVisible(true);
      }),
    ];
    _onReload();
    return () => removeAll(subscriptions);
  }, [dispatch, _onReload]);

  const _onRefresh = useCallback(() => {
    const s = now();
    if (canRefresh(s))
      void dispatch(refreshCollections({ viewMode: s.viewMode, sorted: s.sorted }));
  }, [now, dispatch]);

  const _onLoadMore = useCallback(() => {
    const s = now();
    if (!canLoadMore(s)) return;
    const { currentPage, viewMode, sorted, selectedTags } = s;
    void dispatch(loadMoreCollections({ currentPage, viewMode, sorted, selectedTags }));
  }, [now, dispatch]);

  const _onShowShop = useCallback(
    (shopId: number | null, isPending: boolean) => {
      logEvent(COLLECTIONS_EVENTS.showShop);
      if (shopId !== null) RNShopManager.showShop(rootTag, shopId, isPending);
    },
    [rootTag],
  );

  const _onParseOpenGraph = useCallback(
    (collectionId: number | null, url: string) => {
      if (collectionId !== null) void dispatch(parseOpenGraph(collectionId, url));
    },
    [dispatch],
  );

  const _onTagPress = useCallback(
    (tag: string) => {
      logEvent(COLLECTIONS_EVENTS.tagPress);
      _onReload({ pressedTag: tag });
    },
    [_onReload],
  );

  const _onCreate = useCallback(() => RNCollectionManager.createCollection(rootTag), [rootTag]);

  const _onDelete = useCallback(
    (id: number) => {
      logEvent(COLLECTIONS_EVENTS.confirmDelete);
      // The row leaves when the host announces the deletion.
      void dispatch(
        removeCollection(id, () => RNCollectionManager.didDeleteCollection(rootTag, id, false)),
      );
    },
    [dispatch, rootTag],
  );

  const _onShowActionMenu = useCallback(
    (collection: Collection) => {
      const id = collection.id;
      if (id === null) return;
      logEvent(COLLECTIONS_EVENTS.moreOptions);
      showRowMenu({
        editTitle: t('editCollection'),
        deleteTitle: t('deleteCollection'),
        onEdit: () => {
          logEvent(COLLECTIONS_EVENTS.edit);
          RNCollectionManager.editCollection(rootTag, id);
        },
        onDelete: () => {
          logEvent(COLLECTIONS_EVENTS.delete);
          confirmAction(t('deleteCollectionTitle'), t('deleteCollectionMessage'), () =>
            _onDelete(id),
          );
        },
      });
    },
    [rootTag, _onDelete],
  );

  const _onFloatingButton = useCallback(() => {
    const s = now();
    pressFloatingCreate({
      pressedEvent: COLLECTIONS_EVENTS.floatingButton,
      doneEvent: COLLECTIONS_EVENTS.floatingButtonDone,
      offline: s.isLoadFail || s.isReload,
      create: () => RNCollectionManager.createCollection(rootTag),
    });
  }, [now, rootTag]);

  const _onConfirmSortedMenu = useCallback(
    (viewMode: CollectionsViewMode, sorted: CollectionsSorted) => {
      const s = now();
      if (viewMode === s.viewMode && sorted === s.sorted) return;
      KeyValueStore.multiSet({
        [COLLECTIONS_VIEW_MODE]: viewMode,
        [COLLECTIONS_SORTED]: String(sorted),
      }).then(
        () => {
          dispatch(updateUserSettingsAction(viewMode, sorted));
          _onReload({ viewMode });
        },
        () => showError(t('errorOccurred'), t('unknownErrorOccurred')),
      );
    },
    [now, dispatch, _onReload],
  );

  const _onDismissSortedMenu = useCallback(() => setSortedMenuVisible(false), []);
  const _onReloadPressed = useCallback(() => _onReload(), [_onReload]);
  const _onShowAll = useCallback(() => {
    const s = now();
    void dispatch(reloadCollections({ viewMode: s.viewMode, sorted: s.sorted, selectedTags: [] }));
  }, [now, dispatch]);

  return (
    <CollectionsView
      slice={slice}
      sortedMenuVisible={sortedMenuVisible}
      onReload={_onReloadPressed}
      onCreate={_onCreate}
      onShowAll={_onShowAll}
      onRefresh={_onRefresh}
      onLoadMore={_onLoadMore}
      onShowShop={_onShowShop}
      onParseOpenGraph={_onParseOpenGraph}
      onTagPress={_onTagPress}
      onShowActionMenu={_onShowActionMenu}
      onFloatingButton={_onFloatingButton}
      onConfirmSortedMenu={_onConfirmSortedMenu}
      onDismissSortedMenu={_onDismissSortedMenu}
    />
  );
}
