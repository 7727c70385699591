/*
 * Draws a tag as a pill-shaped button and reports presses to its owner. The badge holds no
 * selection state: the owner passes selected and must change it after a press for the colours to
 * follow.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { Collection } from '../models';
import { RUVO_DARK_GRAY, RUVO_ORANGE, styleBuilder } from '../theme';

/**
 * The badge is memoised on a shallow comparison of these props, so a new onTagPress function or
 * collection object on each parent render makes it draw again.
 */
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
      aria-pressed={selected}
      testID={`tag-badge-${tag}`}
    >
      <Text style={selected ? styles.selectedText : styles.plainText} numberOfLines={1}>
        {tag}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * One 18 high line with 3 of padding above and below is about 24 high, so a radius of 12 makes the
 * ends round.
 */
const styles = styleBuilder.create({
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
  // A fixed line height: Latin and Chinese text then sit alike in the badge.
  plainText: { fontSize: 13, lineHeight: 18, color: '#000000' },
  selectedText: { fontSize: 13, lineHeight: 18, color: '#ffffff' },
});
