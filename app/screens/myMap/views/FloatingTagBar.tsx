import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView } from 'react-native';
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

/** The row of tags along the top; it slides up out of sight while the map moves. */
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
  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="map-tag-bar"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {tags.map((tag) => (
          <TagBadge
            key={tag}
            tag={tag}
            selected={isTagSelected(selectedTags, tag)}
            onTagPress={() => onTagPress(tag)}
          />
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
