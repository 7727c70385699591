import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { CarouselProps, PaginationProps } from './types';

// A paged horizontal scroll view. The page on show is decided when the
// scrolling settles: phones report the end of momentum, browsers do not (their
// paging is CSS scroll snapping), so a short quiet spell after the last scroll
// event counts as settled as well.

export const SETTLE_MS = 90;
/** Share of a page width a mouse drag must cover to turn the page. */
const DRAG_TURNS_PAGE = 0.15;

interface ScrollableNode {
  getScrollableNode?(): HTMLElement | null;
}

export interface CarouselBaseProps<T> extends CarouselProps<T> {
  /** Lets a mouse drag the pages (browsers scroll only by touch, wheel or keys). */
  mouseDrag?: boolean;
}

export function CarouselBase<T>({
  data,
  renderItem,
  itemWidth,
  height,
  firstItem = 0,
  onSnapToItem,
  renderWindow = 2,
  style,
  testID,
  ref,
  mouseDrag = false,
}: CarouselBaseProps<T>) {
  const count = data.length;
  const clamp = useCallback(
    (index: number) => Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0)),
    [count],
  );

  const scroll = useRef<ScrollView>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const pageWidth = measured.width > 0 ? measured.width : itemWidth;
  // The laid-out height wins too: a parent that cannot give the height asked
  // for squeezes the carousel, and the pages must stay within it.
  const pageHeight = measured.height > 0 ? measured.height : (height ?? 0);

  const [current, setCurrent] = useState(() => clamp(firstItem));
  const shown = clamp(current);

  const widthRef = useRef(pageWidth);
  const currentRef = useRef(shown);
  /** The page a programmatic scroll is heading for, until it settles. */
  const targetRef = useRef<number | null>(null);
  const offsetRef = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragging = useRef(false);
  const afterDrag = useRef<(() => void) | null>(null);
  const onSnapRef = useRef(onSnapToItem);
  useLayoutEffect(() => {
    onSnapRef.current = onSnapToItem;
  });

  const scrollToPage = useCallback((index: number, animated: boolean) => {
    scroll.current?.scrollTo({ x: index * widthRef.current, y: 0, animated });
  }, []);

  const settle = useCallback(() => {
    clearTimeout(timer.current);
    if (dragging.current) return;
    afterDrag.current?.();
    afterDrag.current = null;
    const width = widthRef.current;
    if (width <= 0) return;
    // A browser's scroll events are throttled: its element knows the offset best.
    const node = (scroll.current as unknown as ScrollableNode | null)?.getScrollableNode?.();
    const offset = typeof node?.scrollLeft === 'number' ? node.scrollLeft : offsetRef.current;
    const index = clamp(offset / width);
    targetRef.current = null;
    if (index !== currentRef.current) {
      currentRef.current = index;
      setCurrent(index);
      onSnapRef.current?.(index);
    }
  }, [clamp]);

  const settleLater = useCallback(
    (delay = SETTLE_MS) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(settle, delay);
    },
    [settle],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  // The page on show stays on show when the width becomes known or changes.
  useLayoutEffect(() => {
    widthRef.current = pageWidth;
    scrollToPage(targetRef.current ?? currentRef.current, false);
  }, [pageWidth, scrollToPage]);

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      const page = clamp(index);
      targetRef.current = page;
      scrollToPage(page, animated);
    },
    [clamp, scrollToPage],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      snapToNext: (animated = true) =>
        snapToItem((targetRef.current ?? currentRef.current) + 1, animated),
      snapToPrev: (animated = true) =>
        snapToItem((targetRef.current ?? currentRef.current) - 1, animated),
    }),
    [snapToItem],
  );

  useEffect(() => {
    if (!mouseDrag) return undefined;
    const node = (scroll.current as unknown as ScrollableNode | null)?.getScrollableNode?.();
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let drag: { id: number; x: number; left: number } | null = null;

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || count < 2) return;
      drag = { id: e.pointerId, x: e.clientX, left: node.scrollLeft };
      dragging.current = true;
      // Snapping would pull the pages back under the pointer while it drags.
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
      node.setPointerCapture?.(e.pointerId);
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (drag?.id !== e.pointerId) return;
      node.scrollLeft = drag.left - (e.clientX - drag.x);
    };
    const up = (e: PointerEvent) => {
      if (drag?.id !== e.pointerId) return;
      const width = widthRef.current;
      const dx = e.clientX - drag.x;
      const from = clamp(drag.left / width);
      const to =
        dx <= -width * DRAG_TURNS_PAGE ? from + 1 : dx >= width * DRAG_TURNS_PAGE ? from - 1 : from;
      drag = null;
      dragging.current = false;
      node.style.cursor = '';
      afterDrag.current = () => {
        node.style.scrollSnapType = '';
      };
      snapToItem(to, true);
      // When the drag ended right on the page no scroll follows to settle it.
      settleLater(SETTLE_MS * 3);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [mouseDrag, count, clamp, snapToItem, settleLater]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
    settleLater();
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
    settle();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: laidOut } = e.nativeEvent.layout;
    setMeasured((m) =>
      m.width === width && m.height === laidOut ? m : { width, height: laidOut },
    );
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      // Keyboard users can reach the pages to scroll them.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
      style={[styles.scroll, height == null ? styles.fill : { height, flexGrow: 0 }, style]}
      testID={testID}
    >
      {data.map((item, index) => (
        <View
          // Pages are positions: the same index is the same page.
          key={index}
          style={{ width: pageWidth, height: pageHeight }}
          testID={testID ? `${testID}-page-${index}` : undefined}
          aria-hidden={index !== shown}
        >
          {Math.abs(index - shown) <= renderWindow ? renderItem(item, index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

export function Pagination({
  count,
  activeIndex,
  dotSize = 6,
  dotSpacing = 10,
  dotColor = '#ffffff',
  style,
  testID,
}: PaginationProps) {
  return (
    <View style={[styles.dots, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => {
        const active = index === activeIndex;
        return (
          <View
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            aria-current={active ? 'step' : undefined}
            style={[
              {
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSpacing / 2,
                backgroundColor: dotColor,
              },
              !active && styles.inactiveDot,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%', userSelect: 'none' },
  fill: { flex: 1 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.7 }] },
});
