import { View } from 'react-native';
import {
  EmptyView,
  FloatingActionButton,
  LoadFailView,
  LoadingView,
  ViewModeMenu,
  type ViewModeChoice,
} from '../../../components';
import { CollectionsViewMode, type CollectionsSorted } from '../../../constants';
import { t, tagListText } from '../../../i18n';
import { styleBuilder } from '../../../theme';
import type { CollectionsState } from '../reducer';
import { CollectionsList, type CollectionsListProps } from './CollectionsList';

/** The modes the view mode menu offers, in its order. */
export const COLLECTIONS_VIEW_MODES: readonly ViewModeChoice<CollectionsViewMode>[] = [
  {
    viewMode: CollectionsViewMode.DETAIL,
    image: 'sort_menu_detail',
    highlightedImage: 'sort_menu_detail_highlighted',
  },
  {
    viewMode: CollectionsViewMode.LIST,
    image: 'sort_menu_list',
    highlightedImage: 'sort_menu_list_highlighted',
  },
];

export interface CollectionsViewProps extends Omit<
  CollectionsListProps,
  'viewMode' | 'collections' | 'selectedTags' | 'isRefresh' | 'isLoadMore'
> {
  slice: CollectionsState;
  sortedMenuVisible: boolean;
  onReload: () => void;
  onCreate: () => void;
  /** Drops the tag filter: the way out when the selected tags leave nothing. */
  onShowAll: () => void;
  onFloatingButton: () => void;
  onConfirmSortedMenu: (viewMode: CollectionsViewMode, sorted: CollectionsSorted) => void;
  onDismissSortedMenu: () => void;
}

function Content({
  slice,
  onReload,
  onCreate,
  onShowAll,
  onRefresh,
  onLoadMore,
  onShowShop,
  onParseOpenGraph,
  onTagPress,
  onShowActionMenu,
}: CollectionsViewProps) {
  const { isReload, isRefresh, isLoadMore, isLoadFail, collections } = slice;
  if (isReload && !isLoadFail) return <LoadingView />;
  if (!isReload && !isLoadFail && collections.length > 0) {
    return (
      <CollectionsList
        viewMode={slice.viewMode}
        collections={collections}
        selectedTags={slice.selectedTags}
        isRefresh={isRefresh}
        isLoadMore={isLoadMore}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onShowShop={onShowShop}
        onParseOpenGraph={onParseOpenGraph}
        onTagPress={onTagPress}
        onShowActionMenu={onShowActionMenu}
      />
    );
  }
  if (isLoadFail) return <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />;
  if (!isReload && !isLoadMore && slice.selectedTags.length > 0) {
    return (
      <EmptyView
        message={t('emptyTaggedCollections', { tags: tagListText(slice.selectedTags) })}
        buttonTitle={t('showAllCollections')}
        buttonOnPress={onShowAll}
        isRefresh={isRefresh}
        onRefresh={onRefresh}
      />
    );
  }
  if (!isReload && !isLoadMore) {
    return (
      <EmptyView
        message={t('emptyCollections')}
        buttonTitle={t('createCollection')}
        buttonOnPress={onCreate}
        isRefresh={isRefresh}
        onRefresh={onRefresh}
      />
    );
  }
  return null;
}

/** One tab of collections: loading, the list, the failure or the empty state, and the menus over it. */
export function CollectionsView(props: CollectionsViewProps) {
  const { slice, sortedMenuVisible, onFloatingButton, onConfirmSortedMenu, onDismissSortedMenu } =
    props;
  return (
    <View style={styles.container}>
      <Content {...props} />
      <FloatingActionButton onPress={onFloatingButton} />
      {sortedMenuVisible ? (
        <ViewModeMenu
          viewMode={slice.viewMode}
          sorted={slice.sorted}
          choices={COLLECTIONS_VIEW_MODES}
          onConfirm={onConfirmSortedMenu}
          onDismiss={onDismissSortedMenu}
        />
      ) : null}
    </View>
  );
}

const styles = styleBuilder.create({
  container: { flex: 1 },
});
