import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CarouselHandle {
  /** Scrolls to a page; `onSnapToItem` follows once the carousel settles there. */
  snapToItem(index: number, animated?: boolean): void;
  /** The page after the one on show, or after the one being scrolled to. */
  snapToNext(animated?: boolean): void;
  snapToPrev(animated?: boolean): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  /** Draws one page; the page's box already has the carousel's size. */
  renderItem(item: T, index: number): ReactElement | null;
  /**
   * Page width until the carousel has measured itself; its own laid-out
   * width wins, since a host may draw the screen narrower than its window.
   */
  itemWidth: number;
  /** A fixed height; absent, the carousel fills its parent's remaining height. */
  height?: number;
  /** The page shown first (clamped to the pages there are). */
  firstItem?: number;
  /** The page on show changed: called when the carousel settles on another page. */
  onSnapToItem?(index: number): void;
  /** Pages farther than this from the one on show are drawn empty. */
  renderWindow?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CarouselHandle>;
}

export interface PaginationProps {
  count: number;
  activeIndex: number;
  /** Diameter of a dot in points. */
  dotSize?: number;
  /** Distance between two dots in points. */
  dotSpacing?: number;
  dotColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CarouselModule {
  Carousel: <T>(props: CarouselProps<T>) => ReactElement | null;
  Pagination: ComponentType<PaginationProps>;
}
