import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RefreshControl } from '../platform/refresh';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_GRAY, styleBuilder } from '../theme';
import { END_THRESHOLD, useListEnd } from './useListEnd';

// The paged list of the screens: rows in order, a header, separators,
// pull-to-refresh and load-more at the end. The list is virtualized. A redraw
// of the list draws every row anew with the renderRow it is given, since a row
// may show more than its item (a selected tag, a mode); a caller that keeps
// one renderRow across redraws has only the rows whose item changed redrawn.

/** The one section of the list; rows are numbered from "0". */
export const SECTION_ID = 's1';

export type RenderRow<T> = (item: T, sectionID: string, rowID: string) => ReactElement | null;
export type RenderSeparator = (sectionID: string, rowID: string) => ReactElement | null;

export interface PagedListViewHandle<T = unknown> {
  /** The inner scrolling list; null until it exists. */
  readonly listViewRef: FlatList<T> | null;
  /** Back to the first row, animated unless told otherwise. */
  scrollToTop(animated?: boolean): void;
}

export interface PagedListViewProps<T> {
  data: readonly T[];
  renderRow: RenderRow<T>;
  /** Given (true or false): the list can be pulled to refresh; true shows the spinner. */
  isRefresh?: boolean;
  /** A spinner below the last row. */
  isLoadMore?: boolean;
  onRefresh?: () => void;
  /** The user reached the end of the list; guarding against repeats is the caller's. */
  onLoadMore?: () => void;
  renderHeader?: () => ReactElement | null;
  /** Null: no separators; a function: its result; absent: a 6-point gap. */
  renderSeparator?: RenderSeparator | null;
  separatorStyles?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Anything besides its item that a row shows, for a caller that keeps one
   * `renderRow`: rows redraw when their item, `renderRow` or this changes.
   */
  extraData?: unknown;
  /** Row keys; by default an item's `id`, else its position. */
  keyExtractor?: (item: T, index: number) => string;
  /** Items per row (a grid); 1 by default. */
  numColumns?: number;
  initialNumToRender?: number;
  /**
   * How many screens' worth of rows stay mounted around the visible one (21
   * by default). A long list of tall cards scrolls smoother with fewer: each
   * scroll costs layout and paint over every mounted row.
   */
  windowSize?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  ref?: Ref<PagedListViewHandle<T>>;
}

function itemId(item: unknown): string | null {
  if (item === null || typeof item !== 'object') return null;
  const id = (item as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

/**
 * Keys by id, told apart when an id repeats (load-more appends pages as they
 * come, duplicates included); items without an id are keyed by position.
 */
function defaultKeys(data: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return data.map((item, index) => {
    const id = itemId(item);
    if (id === null) return `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}

interface RowProps {
  item: unknown;
  index: number;
  extraData: unknown;
  render: RenderRow<unknown>;
  /** Told while this row holds the last item. */
  lastDrawn: ((drawn: boolean) => void) | null;
}

const Row = memo(
  function Row({ item, index, render, lastDrawn }: RowProps) {
    useLayoutEffect(() => {
      if (!lastDrawn) return;
      lastDrawn(true);
      return () => lastDrawn(false);
    }, [lastDrawn]);
    return render(item, SECTION_ID, String(index));
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.render === after.render &&
    before.extraData === after.extraData &&
    before.lastDrawn === after.lastDrawn,
);

/**
 * Rows added per step in a narrowed window, so that one step fits in a frame:
 * a page that lands while the list stands at its end has its first rows drawn
 * in the same task, and the rest follow a step at a time as those are laid out.
 */
const NARROW_BATCH = 2;

const Gap = memo(function Gap({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.gap, style]} />;
});

export function PagedListView<T>({
  data,
  renderRow,
  isRefresh,
  isLoadMore = false,
  onRefresh,
  onLoadMore,
  renderHeader,
  renderSeparator,
  separatorStyles,
  contentContainerStyle,
  style,
  extraData,
  keyExtractor,
  numColumns,
  initialNumToRender,
  windowSize,
  onLayout,
  testID,
  ref,
}: PagedListViewProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      get listViewRef() {
        return listRef.current;
      },
      scrollToTop(animated = true) {
        listRef.current?.scrollToOffset({ offset: 0, animated });
      },
    }),
    [],
  );

  const end = useListEnd(onLoadMore, data.length === 0, onLayout);
  const lastIndex = data.length - 1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row
        item={item}
        index={index}
        extraData={extraData}
        render={renderRow as RenderRow<unknown>}
        lastDrawn={index === lastIndex ? end.lastRowDrawn : null}
      />
    ),
    [extraData, renderRow, lastIndex, end],
  );

  const keys = useMemo(() => (keyExtractor ? null : defaultKeys(data)), [data, keyExtractor]);
  const extractKey = useCallback(
    (item: T, index: number) =>
      keyExtractor ? keyExtractor(item, index) : (keys?.[index] ?? `#${index}`),
    [keyExtractor, keys],
  );

  // A separator follows the row it is given as leading item.
  const positions = useMemo(() => {
    const map = new Map<unknown, number>();
    data.forEach((item, index) => {
      if (!map.has(item)) map.set(item, index);
    });
    return map;
  }, [data]);
  const separatorRef = useRef({ renderSeparator, positions });
  separatorRef.current = { renderSeparator, positions };
  const separatorKind =
    renderSeparator === null ? 'none' : typeof renderSeparator === 'function' ? 'custom' : 'gap';
  // Made anew only when the kind changes: a new component would remount every separator.
  const Separator = useMemo(() => {
    if (separatorKind === 'none') return undefined;
    if (separatorKind === 'custom') {
      return function CustomSeparator({ leadingItem }: { leadingItem?: T }) {
        const { renderSeparator: draw, positions: at } = separatorRef.current;
        return draw ? draw(SECTION_ID, String(at.get(leadingItem) ?? 0)) : null;
      };
    }
    return function DefaultSeparator() {
      return <Gap style={separatorStyles} />;
    };
  }, [separatorKind, separatorStyles]);

  const footer = isLoadMore ? (
    <View style={styles.footer} testID="paged-list-load-more">
      <ActivityIndicator color={RUVO_DARK_GRAY} />
    </View>
  ) : null;

  return (
    <FlatList<T>
      ref={listRef}
      data={data as T[]}
      renderItem={renderItem}
      keyExtractor={extractKey}
      extraData={extraData}
      numColumns={numColumns}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={renderHeader ? renderHeader() : null}
      ListFooterComponent={footer}
      onScroll={end.onScroll}
      onContentSizeChange={end.onContentSizeChange}
      // The list's own end rule is not used (see useListEnd), but its
      // threshold also sets how soon it draws ahead while scrolling.
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        isRefresh === undefined ? undefined : (
          <RefreshControl refreshing={isRefresh} onRefresh={onRefresh} />
        )
      }
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      maxToRenderPerBatch={windowSize === undefined ? undefined : NARROW_BATCH}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      onLayout={end.onLayout}
      testID={testID}
    />
  );
}

const styles = styleBuilder.create({
  list: { flex: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
  gap: { height: 6 },
  footer: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
