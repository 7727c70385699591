/*
 * Draws the Explore screen from props alone: one of a failure view, a loading view, an empty view
 * or a photo grid with the featured discovery as its header. It holds no loading state; presses,
 * pulls and reaching the end go back to the owner through callbacks. The only imperative path is
 * the ref, through which the owner can scroll the grid to the top.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Image, TouchableHighlight } from 'react-native';
import {
  EmptyView,
  LoadFailView,
  LoadingView,
  PHOTO_GAP,
  PhotoGallery,
  toImageSource,
  type PhotoGalleryHandle,
} from '../../../components';
import { t } from '../../../i18n';
import type { Discovery } from '../../../models';
import { RUVO_BACKGROUND_GRAY, styleBuilder } from '../../../theme';

/** The header is as wide as the list and 0.56 of that high. */
export const HEADER_HEIGHT_RATIO = 0.56;

export interface ExploreViewHandle {
  scrollToTop(): void;
}

/**
 * The flags are not exclusive by type; the order of the checks in ExploreView decides which one
 * wins.
 */
export interface ExploreViewProps {
  isReload: boolean;
  isRefresh: boolean;
  isLoadMore: boolean;
  isLoadFail: boolean;
  discoveries: readonly Discovery[];
  choice: Discovery | null;
  onReload: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  onPress: (discovery: Discovery) => void;
  ref?: Ref<ExploreViewHandle>;
}

/**
 * A discovery without a photo uses the name 'empty_photos', so header and grid show the same
 * placeholder.
 */
const photoOf = (d: Discovery) => d.photoUrl ?? 'empty_photos';
/** What a cover is called for screen readers: its shop's name. */
const discoveryName = (d: Discovery) => d.shop?.name ?? t('untitled');

export function ExploreView({
  isReload,
  isRefresh,
  isLoadMore,
  isLoadFail,
  discoveries,
  choice,
  onReload,
  onRefresh,
  onLoadMore,
  onPress,
  ref,
}: ExploreViewProps) {
  const gallery = useRef<PhotoGalleryHandle>(null);
  // The gallery is looked up at call time, so the handle can stay the same between renders. While
  // another view replaces the grid the ref is null and the call does nothing.
  useImperativeHandle(ref, () => ({ scrollToTop: () => gallery.current?.scrollToTop(true) }), []);

  // Kept stable until the choice or the press handler changes, so the gallery is not handed a new
  // header function on every render.
  const renderHeader = useCallback(() => {
    if (!choice) return null;
    return (
      <TouchableHighlight
        style={styles.header}
        underlayColor="transparent"
        onPress={() => onPress(choice)}
        accessibilityRole="button"
        accessibilityLabel={t('featuredLabel', { name: discoveryName(choice) })}
        testID="explore-choice"
      >
        <Image
          source={toImageSource(photoOf(choice))!}
          style={styles.headerImage}
          resizeMode="cover"
        />
      </TouchableHighlight>
    );
  }, [choice, onPress]);

  // Failure is tested first and hides items that are already loaded.
  if (isLoadFail) {
    return <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />;
  }
  // Has to come before the empty check, or a first load, which has no items yet, would draw the
  // empty view instead of the spinner.
  if (isReload) return <LoadingView />;
  if (discoveries.length === 0) {
    // An empty list draws nothing, but can still be pulled for a new first page.
    return <EmptyView message="" isRefresh={isRefresh} onRefresh={onRefresh} />;
  }
  return (
    <PhotoGallery<Discovery>
      ref={gallery}
      data={discoveries}
      isRefresh={isRefresh}
      isLoadMore={isLoadMore}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      photoSource={photoOf}
      photoLabel={discoveryName}
      onPress={onPress}
      renderHeader={renderHeader}
      testID="explore-grid"
    />
  );
}

/**
 * React Native's aspectRatio is width over height, so the height ratio is inverted: 1 / 0.56 is
 * about 1.79, and a list 400 wide gets a header 224 high.
 */
const styles = styleBuilder.create({
  header: {
    width: '100%',
    aspectRatio: 1 / HEADER_HEIGHT_RATIO,
    marginBottom: PHOTO_GAP,
    backgroundColor: RUVO_BACKGROUND_GRAY,
  },
  headerImage: { width: '100%', height: '100%' },
});
