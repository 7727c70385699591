import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Collection } from '../models';
import { RUVO_DARK_GRAY, RUVO_ORANGE, styleBuilder } from '../theme';

export interface TagBadgeProps {
  tag: string;
  selected?: boolean;
  /** Handed back with a press. */
  collection?: Collection;
  onTagPress: (tag: string, collection: Collection | undefined) => void;
}

/** One tag; orange while selected. */
export const TagBadge = memo(function TagBadge({
  tag,
  selected = false,
  collection,
  onTagPress,
}: TagBadgeProps) {
  return (
    <TouchableOpacity
      style={[styles.badge, selected ? styles.selected : styles.plain]}
      onPress={() => onTagPress(tag, collection)}
      accessibilityRole="button"
      aria-selected={selected}
      testID={`tag-badge-${tag}`}
    >
      <Text style={selected ? styles.selectedText : styles.plainText} numberOfLines={1}>
        {tag}
      </Text>
    </TouchableOpacity>
  );
});

export interface TagBadgesProps {
  tags: readonly string[];
  /** Handed back with a press. */
  collection?: Collection;
  /** None is selected when absent. */
  isSelected?: (tag: string) => boolean;
  onTagPress: (tag: string, collection: Collection | undefined) => void;
}

/** A collection's tags as a wrapping line of badges, in order; nothing without tags. */
export function TagBadges({ tags, collection, isSelected, onTagPress }: TagBadgesProps) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.line}>
      {tags.map((tag, i) => (
        <TagBadge
          key={`${tag}-${i}`}
          tag={tag}
          selected={isSelected?.(tag) ?? false}
          collection={collection}
          onTagPress={onTagPress}
        />
      ))}
    </View>
  );
}

const styles = styleBuilder.create({
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: {
    marginRight: 6,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_DARK_GRAY,
  },
  plain: { backgroundColor: '#ffffff' },
  selected: { backgroundColor: RUVO_ORANGE },
  plainText: { fontSize: 13, color: '#000000' },
  selectedText: { fontSize: 13, color: '#ffffff' },
});
