import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Image,
  TouchableHighlight,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { t } from '../i18n';
import { RUVO_BACKGROUND_GRAY, screenWidth, styleBuilder } from '../theme';
import { toImageSource, type ImageInput } from './imageInput';
import { PagedListView, type PagedListViewHandle } from './PagedListView';

export const PHOTOS_PER_ROW = 3;
export const PHOTO_GAP = 2;

/** The side of a square photo in a grid of this width. */
export function photoSize(listWidth: number): number {
  return (listWidth - PHOTO_GAP * (PHOTOS_PER_ROW - 1)) / PHOTOS_PER_ROW;
}

/** Only the middle photo of a row has margins: left, right and below. */
export function photoMargins(index: number): ViewStyle {
  return index % PHOTOS_PER_ROW === 1
    ? { marginLeft: PHOTO_GAP, marginRight: PHOTO_GAP, marginBottom: PHOTO_GAP }
    : {};
}

export interface PhotoGalleryHandle {
  /** The grid's paged list; null until it exists. */
  readonly pagedListView: PagedListViewHandle | null;
  scrollToTop(animated?: boolean): void;
}

export interface PhotoGalleryProps<T> {
  data: readonly T[];
  isRefresh: boolean;
  isLoadMore: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** The picture of one item: a URL, a source or an image name. */
  photoSource: (item: T) => ImageInput | null | undefined;
  /** Without it the photos are not touchable. */
  onPress?: (item: T) => void;
  /** What a touchable photo is called for screen readers; its place in the grid when absent. */
  photoLabel?: (item: T) => string | null;
  renderHeader?: () => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows drawn before the list knows its size (the paged list's default when absent). */
  initialNumToRender?: number;
  testID?: string;
  ref?: Ref<PhotoGalleryHandle>;
}

/** Square photos, three a row, over the paged list (pull to refresh, more at the end). */
export function PhotoGallery<T>({
  data,
  isRefresh,
  isLoadMore,
  onRefresh,
  onLoadMore,
  photoSource,
  onPress,
  photoLabel,
  renderHeader,
  keyExtractor,
  initialNumToRender,
  testID,
  ref,
}: PhotoGalleryProps<T>) {
  const listRef = useRef<PagedListViewHandle<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      get pagedListView() {
        return listRef.current as PagedListViewHandle | null;
      },
      scrollToTop(animated = true) {
        listRef.current?.scrollToTop(animated);
      },
    }),
    [],
  );

  // The window's width until the grid has been laid out.
  const [width, setWidth] = useState(screenWidth);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  }, []);
  const size = photoSize(width);

  // Cells redraw when the size changes, or whether a press is wanted.
  const pressable = onPress !== undefined;
  const extraData = useMemo(() => ({ size, pressable }), [size, pressable]);

  // Kept while its inputs stay, so that appending a page draws only the new cells.
  const renderRow = useCallback(
    (item: T, _sectionID: string, rowID: string) => {
      const index = Number(rowID);
      const source = toImageSource(photoSource(item));
      const image: ImageStyle = { width: size, height: size };
      const margins = photoMargins(index);
      const testID = `photo-gallery-item-${index}`;
      if (!onPress) {
        return (
          <View style={[styles.photo, image, margins]} testID={testID}>
            {source ? <Image source={source} style={image} resizeMode="cover" /> : null}
          </View>
        );
      }
      return (
        <TouchableHighlight
          style={[styles.photo, image, margins]}
          underlayColor="transparent"
          onPress={() => onPress(item)}
          accessibilityRole="button"
          accessibilityLabel={photoLabel?.(item) ?? t('photoNumberLabel', { number: index + 1 })}
          testID={testID}
        >
          {source ? <Image source={source} style={image} resizeMode="cover" /> : <View />}
        </TouchableHighlight>
      );
    },
    [size, onPress, photoSource, photoLabel],
  );

  return (
    <PagedListView<T>
      ref={listRef}
      data={data}
      renderRow={renderRow}
      extraData={extraData}
      numColumns={PHOTOS_PER_ROW}
      renderSeparator={null}
      isRefresh={isRefresh}
      isLoadMore={isLoadMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      renderHeader={renderHeader}
      keyExtractor={keyExtractor}
      initialNumToRender={initialNumToRender}
      onLayout={onLayout}
      testID={testID}
    />
  );
}

const styles = styleBuilder.create({
  photo: { backgroundColor: RUVO_BACKGROUND_GRAY, overflow: 'hidden' },
});
