import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  RECORDS_SORTED,
  RECORDS_VIEW_MODE,
  RecordsViewMode,
  updateUserSettingsAction,
  type RecordsSorted,
} from '../../constants';
import { FloatingActionButton } from '../../components';
import {
  logEvent,
  removeAll,
  RNRecordEventsManager,
  RNRecordManager,
  RNShopManager,
  RNUserManager,
  type HostSubscription,
  withId,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { KeyValueStore } from '../../platform/keyValueStore';
import { useSceneFocused } from '../../platform/tabView';
import { pressFloatingCreate, showError } from '../../services';
import { screenHooks } from '../../store';
import { styleBuilder } from '../../theme';
import { RECORDS_EVENTS } from './analytics';
import { listenToRecordChanges } from './recordEvents';
import type { RecordPhoto } from './recordPhoto';
import type { RecordsState } from './reducer';
import { canLoadMore, canRefresh } from './rules';
import {
  loadMoreRecords,
  refreshRecords,
  reloadRecord,
  reloadRecords,
  removeRecord,
  toggleRecordLike,
} from './thunks';
import { RecordsSortMenu } from './views/RecordsSortMenu';
import { RecordsView } from './views/RecordsView';

/** What the records containers read of their store. */
export interface RecordsScreenState {
  detail: RecordsState;
  photos: RecordsState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<RecordsScreenState>();

export interface RecordsContainerProps {
  rootTag: RootTag;
  /** The tab's mode, which chooses the slice: photos for PHOTOS, detail otherwise. */
  viewMode: RecordsViewMode;
}

/**
 * One list tab of the Records screen, bound to its slice: the cards or the
 * photos, their commands, and the host's record events.
 */
export function RecordsContainer({ rootTag, viewMode: tabMode }: RecordsContainerProps) {
  const key = tabMode === RecordsViewMode.PHOTOS ? 'photos' : 'detail';
  const slice = useAppSelector((s) => s[key]);
  const dispatch = useAppDispatch();
  const [sortedMenuVisible, setSortedMenuVisible] = useState(false);
  const focused = useSceneFocused();

  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  const now = useSliceNow(key);

  const handlers = useMemo(() => {
    const reload = (options: { viewMode?: RecordsViewMode; sorted?: RecordsSorted } = {}) => {
      const s = now();
      void dispatch(
        reloadRecords({
          viewMode: options.viewMode ?? s.viewMode,
          sorted: options.sorted ?? s.sorted,
        }),
      );
    };
    const firstRecord = (id: number) => now().records.find((r) => r.id === id);
    return {
      reload,
      onReload: () => reload(),
      onRefresh: () => {
        const s = now();
        if (!canRefresh(s)) return;
        void dispatch(refreshRecords({ viewMode: s.viewMode, sorted: s.sorted }));
      },
      onLoadMore: () => {
        const s = now();
        if (!canLoadMore(s)) return;
        void dispatch(
          loadMoreRecords({ currentPage: s.currentPage, viewMode: s.viewMode, sorted: s.sorted }),
        );
      },
      onShowRecord: (id: number) => RNRecordManager.showRecord(rootTag, id),
      onShowRecordPhoto: (entry: RecordPhoto) => {
        if (entry?.id != null) RNRecordManager.showRecord(rootTag, entry.id);
      },
      onShowShop: (shopId: number | null, isPending: boolean) => {
        if (shopId !== null) RNShopManager.showShop(rootTag, shopId, isPending);
      },
      onShowOwner: (userId: number) => RNUserManager.showUser(rootTag, userId),
      onToggleLike: (id: number) => {
        const record = firstRecord(id);
        if (!record) return;
        const like = !record.liked;
        void dispatch(
          toggleRecordLike(id, like, () =>
            like ? RNRecordManager.didLikeRecord(id) : RNRecordManager.didDislikeRecord(id),
          ),
        );
      },
      onShowLikes: (id: number) => {
        const record = firstRecord(id);
        if (record && record.likes > 0) RNRecordManager.showRecordLikes(rootTag, id);
      },
      onEditRecord: (id: number) => {
        logEvent(RECORDS_EVENTS.edit);
        RNRecordManager.editRecord(rootTag, id);
      },
      onDeleteRecord: (id: number) => {
        logEvent(RECORDS_EVENTS.confirmDelete);
        void dispatch(removeRecord(id, () => RNRecordManager.didDeleteRecord(rootTag, id, false)));
      },
      onCreateRecord: () => RNRecordManager.createRecord(rootTag, null),
      onFloatingButton: () => {
        const s = now();
        pressFloatingCreate({
          pressedEvent: RECORDS_EVENTS.floatingButton,
          doneEvent: RECORDS_EVENTS.floatingButtonDone,
          offline: s.isLoadFail || s.isReload,
          create: () => RNRecordManager.createRecord(rootTag, null),
        });
      },
      onConfirmSortedMenu: async (viewMode: RecordsViewMode, sorted: RecordsSorted) => {
        const s = now();
        if (viewMode === s.viewMode && sorted === s.sorted) return;
        try {
          await KeyValueStore.multiSet({
            [RECORDS_VIEW_MODE]: viewMode,
            [RECORDS_SORTED]: String(sorted),
          });
        } catch {
          showError(t('errorOccurred'), t('unknownErrorOccurred'));
          return;
        }
        dispatch(updateUserSettingsAction(viewMode, sorted));
        reload({ viewMode, sorted });
      },
    };
  }, [dispatch, now, rootTag]);

  useEffect(() => {
    const subscriptions: HostSubscription[] = [
      RNRecordEventsManager.addListener('DidCreateRecordEvent', () => handlers.reload()),
      RNRecordEventsManager.addListener(
        'DidUpdateRecordEvent',
        withId('recordId', (recordId) => {
          void dispatch(reloadRecord(recordId));
          if (now().viewMode === RecordsViewMode.PHOTOS) handlers.reload();
        }),
      ),
      ...listenToRecordChanges(dispatch),
      // Both list tabs hear it; only the one on show opens its menu.
      RNRecordEventsManager.addListener('ShowRecordsSortMenuEvent', () => {
        if (focusedRef.current) setSortedMenuVisible(true);
      }),
    ];
    handlers.reload();
    return () => removeAll(subscriptions);
  }, [dispatch, handlers, now]);

  return (
    <View style={styles.container} testID={`records-${key}`}>
      <RecordsView slice={slice} {...handlers} />
      <FloatingActionButton onPress={handlers.onFloatingButton} />
      {sortedMenuVisible ? (
        <RecordsSortMenu
          viewMode={slice.viewMode}
          sorted={slice.sorted}
          onConfirm={(viewMode, sorted) => void handlers.onConfirmSortedMenu(viewMode, sorted)}
          onDismiss={() => setSortedMenuVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = styleBuilder.create({
  container: { flex: 1 },
});
