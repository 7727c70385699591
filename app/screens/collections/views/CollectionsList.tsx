import { useCallback } from 'react';
import { CollectionRow, PagedListView, renderShopPhoto, TagBadges } from '../../../components';
import { CollectionsViewMode } from '../../../constants';
import type { Collection } from '../../../models';
import { OS } from '../../../platform/os';
import { styleBuilder } from '../../../theme';
import { isTagSelected } from '../rules';
import { CollectionDetailCard } from './CollectionDetailCard';

export interface CollectionsListProps {
  viewMode: CollectionsViewMode;
  collections: readonly Collection[];
  selectedTags: readonly string[];
  isRefresh: boolean;
  isLoadMore: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  onShowShop: (shopId: number | null, isPending: boolean) => void;
  onParseOpenGraph: (collectionId: number | null, url: string) => void;
  onTagPress: (tag: string) => void;
  onShowActionMenu: (collection: Collection) => void;
}

const shopPhoto = (collection: Collection) =>
  renderShopPhoto(styles.photo, collection.shop?.coverPhotoUrl() ?? null);

/**
 * The collections as compact rows (list mode) or detail cards (any other
 * mode). One row renderer per mode and tag filter, so a collection that
 * changes redraws its own row only.
 */
export function CollectionsList({
  viewMode,
  collections,
  selectedTags,
  isRefresh,
  isLoadMore,
  onRefresh,
  onLoadMore,
  onShowShop,
  onParseOpenGraph,
  onTagPress,
  onShowActionMenu,
}: CollectionsListProps) {
  const renderTags = useCallback(
    (tags: string[]) => (
      <TagBadges
        tags={tags}
        isSelected={(tag) => isTagSelected(selectedTags, tag)}
        onTagPress={onTagPress}
      />
    ),
    [selectedTags, onTagPress],
  );

  const renderRow = useCallback(
    (collection: Collection) =>
      viewMode === CollectionsViewMode.LIST ? (
        <CollectionRow
          _key={String(collection.id)}
          collection={collection}
          renderActionMenu
          onPress={onShowShop}
          onShowActionMenu={() => onShowActionMenu(collection)}
          onParseOpenGraph={onParseOpenGraph}
          renderShopPhoto={shopPhoto}
          renderTags={renderTags}
        />
      ) : (
        <CollectionDetailCard
          collection={collection}
          onPress={onShowShop}
          onShowActionMenu={() => onShowActionMenu(collection)}
          onParseOpenGraph={onParseOpenGraph}
          renderShopPhoto={shopPhoto}
          renderTags={renderTags}
        />
      ),
    [viewMode, onShowShop, onShowActionMenu, onParseOpenGraph, renderTags],
  );

  return (
    <PagedListView
      data={collections}
      renderRow={renderRow}
      isRefresh={isRefresh}
      isLoadMore={isLoadMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      contentContainerStyle={OS.current() === 'android' ? styles.androidContent : styles.content}
      testID="collections-list"
    />
  );
}

const styles = styleBuilder.create({
  photo: { width: 80, height: 80 },
  content: { padding: 6 },
  // Room below the last row, clear of the floating button.
  androidContent: { padding: 6, paddingBottom: 106 },
});
