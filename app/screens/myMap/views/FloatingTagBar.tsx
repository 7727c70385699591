import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, View, type LayoutRectangle } from 'react-native';
import { TagBadge } from '../../../components';
import { styleBuilder } from '../../../theme';

export interface FloatingTagBarProps {
  tags: readonly string[];
  selectedTags: readonly string[];
  visible: boolean;
  onTagPress(tag: string): void;
}

/** Whether a badge looks selected: its tag is selected as shown or in lower case. */
export const isTagSelected = (selectedTags: readonly string[], tag: string): boolean =>
  selectedTags.includes(tag) || selectedTags.includes(tag.toLowerCase());

// Room kept beside the selected badges when the bar scrolls to them.
const REVEAL_MARGIN = 8;

/**
 * Where a row scrolled to `offset` and `width` wide must scroll so that the
 * span from `start` to `end` shows: null when it already does; the span's
 * start when it is wider than the row.
 */
export function revealOffset(offset: number, width: number, start: number, end: number) {
  if (start >= offset && end <= offset + width) return null;
  if (end - start > width || start < offset) return Math.max(0, start);
  return end - width;
}

/**
 * The row of tags along the top; it slides up out of sight while the map
 * moves. The selected badges are scrolled into view, so a filter set from
 * elsewhere is never hidden off the row's end.
 */
export function FloatingTagBar({ tags, selectedTags, visible, onTagPress }: FloatingTagBarProps) {
  const [height, setHeight] = useState(40);
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spring = Animated.spring(offset, {
      toValue: visible ? 0 : -height,
      useNativeDriver: false,
      bounciness: 4,
    });
    spring.start();
    return () => spring.stop();
  }, [offset, visible, height]);

  const scroll = useRef<ScrollView>(null);
  const scrolledTo = useRef(0);
  const badges = useRef(new Map<string, LayoutRectangle>());
  const [rowWidth, setRowWidth] = useState(0);
  const [layouts, setLayouts] = useState(0);
  useEffect(() => {
    const spans = tags
      .filter((tag) => isTagSelected(selectedTags, tag))
      .map((tag) => badges.current.get(tag))
      .filter((b): b is LayoutRectangle => b !== undefined);
    if (spans.length === 0 || rowWidth === 0) return;
    const start = Math.min(...spans.map((b) => b.x)) - REVEAL_MARGIN;
    const end = Math.max(...spans.map((b) => b.x + b.width)) + REVEAL_MARGIN;
    const x = revealOffset(scrolledTo.current, rowWidth, start, end);
    if (x !== null) scroll.current?.scrollTo({ x, animated: true });
  }, [tags, selectedTags, rowWidth, layouts]);

  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="map-tag-bar"
    >
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        onScroll={(e) => {
          scrolledTo.current = e.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
      >
        {tags.map((tag) => (
          <View
            key={tag}
            onLayout={(e) => {
              badges.current.set(tag, e.nativeEvent.layout);
              setLayouts((n) => n + 1);
            }}
          >
            <TagBadge
              tag={tag}
              selected={isTagSelected(selectedTags, tag)}
              onTagPress={() => onTagPress(tag)}
            />
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = styleBuilder.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 6,
    backgroundColor: 'rgba(255,255,255,0.85)',
    zIndex: 1,
  },
  row: { paddingHorizontal: 8 },
});
