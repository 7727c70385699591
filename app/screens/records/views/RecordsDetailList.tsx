import { useCallback, useMemo, useRef, type Ref } from 'react';
import { PagedListView, type PagedListViewHandle } from '../../../components';
import type { Record } from '../../../models';
import { styleBuilder } from '../../../theme';
import { showRecordActionMenu } from './recordActionMenu';
import { RecordCard } from './RecordCard';

export interface RecordsDetailListProps {
  records: readonly Record[];
  isRefresh: boolean;
  isLoadMore: boolean;
  showOwner?: boolean;
  /** Each card gets a menu button: edit or delete. */
  showActionMenu?: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  onShowRecord: (recordId: number) => void;
  onShowShop: (shopId: number | null, isPending: boolean) => void;
  onShowOwner: (userId: number) => void;
  onToggleLike: (recordId: number) => void;
  onShowLikes: (recordId: number) => void;
  /** Needed only with the action menu. */
  onEditRecord?: (recordId: number) => void;
  onDeleteRecord?: (recordId: number) => void;
  /** Cards drawn before the list has measured itself. */
  initialNumToRender?: number;
  /** Screens' worth of cards kept mounted around the visible one. */
  windowSize?: number;
  /** The inner paged list, e.g. to scroll it to its top. */
  ref?: Ref<PagedListViewHandle<Record>>;
}

type Handlers = Omit<
  RecordsDetailListProps,
  'records' | 'isRefresh' | 'isLoadMore' | 'initialNumToRender' | 'windowSize' | 'ref'
>;

/** Record cards in a paged list; a like toggled on one card redraws that card only. */
export function RecordsDetailList({
  records,
  isRefresh,
  isLoadMore,
  showOwner = false,
  showActionMenu = false,
  initialNumToRender,
  windowSize,
  ref,
  ...handlers
}: RecordsDetailListProps) {
  // The cards call the latest handlers through this, so that one renderRow
  // serves the list's life and new handlers redraw no card.
  const latest = useRef<Handlers>(handlers);
  latest.current = handlers;
  const stable = useMemo(
    () => ({
      onPress: (id: number) => latest.current.onShowRecord(id),
      onShowShop: (shopId: number | null, isPending: boolean) =>
        latest.current.onShowShop(shopId, isPending),
      onShowOwner: (userId: number) => latest.current.onShowOwner(userId),
      onToggleLike: (id: number) => latest.current.onToggleLike(id),
      onShowLikes: (id: number) => latest.current.onShowLikes(id),
      onRefresh: () => latest.current.onRefresh(),
      onLoadMore: () => latest.current.onLoadMore(),
      openMenu: (id: number) =>
        showRecordActionMenu({
          onEdit: () => latest.current.onEditRecord?.(id),
          onDelete: () => latest.current.onDeleteRecord?.(id),
        }),
    }),
    [],
  );

  const renderRow = useCallback(
    (record: Record, sectionID: string, rowID: string) => (
      <RecordCard
        _key={`${sectionID}-${rowID}`}
        record={record}
        showOwner={showOwner}
        showActionMenu={showActionMenu}
        onPress={stable.onPress}
        onShowShop={stable.onShowShop}
        onShowOwner={stable.onShowOwner}
        onToggleLike={stable.onToggleLike}
        onShowLikes={stable.onShowLikes}
        onShowActionMenu={() => {
          if (record.id !== null) stable.openMenu(record.id);
        }}
      />
    ),
    [showOwner, showActionMenu, stable],
  );

  return (
    <PagedListView<Record>
      ref={ref}
      data={records}
      renderRow={renderRow}
      isRefresh={isRefresh}
      isLoadMore={isLoadMore}
      onRefresh={stable.onRefresh}
      onLoadMore={stable.onLoadMore}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      separatorStyles={styles.gap}
      contentContainerStyle={styles.content}
      testID="records-detail-list"
    />
  );
}

const styles = styleBuilder.create({
  gap: { height: 8 },
  content: {
    padding: 6,
    // Clear of the floating button.
    '@media android': { paddingBottom: 106 },
  },
});
