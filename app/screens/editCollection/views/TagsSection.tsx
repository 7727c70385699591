/*
 * Draws the tags of a collection as removable badges above a field for a new one, and keeps no
 * state. The field is controlled: text leaves through onTagChange and returns as tagInput, so
 * clearing tagInput empties the field. Return key, blur and plus button all hand their text to
 * onAddTag, and pressing a badge hands its tag to onRemoveTag.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import type { BaseError } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import { RUVO_DARK_GRAY, RUVO_ORANGE, RUVO_SILVER, styleBuilder } from '../../../theme';
import { blurText, FieldError, PlusButton } from './formControls';

export interface TagsSectionProps {
  /**
   * Has to be free of duplicates, because each tag is the React key of its badge and part of its
   * testID.
   */
  tags: readonly string[];
  tagInput: string | null;
  tagsError: BaseError | null;
  tagInputError: BaseError | null;
  /** Not touchable until there is a shop. */
  locked: boolean;
  inputRef: Ref<TextInput>;
  onTagChange(text: string): void;
  /**
   * Called with "" when the field is left empty, and possibly twice for one tag, on submit and on
   * the blur that follows; the callback has to tolerate both.
   */
  onAddTag(text: string): void;
  onRemoveTag(tag: string): void;
}

/** The personal tags: a badge per tag (pressing one removes it) and the field that adds one. */
export function TagsSection({
  tags,
  tagInput,
  tagsError,
  tagInputError,
  locked,
  inputRef,
  onTagChange,
  onAddTag,
  onRemoveTag,
}: TagsSectionProps) {
  // On blur the text comes from the event if it carries one, then from tagInput, then "". With
  // tagInput "tea" and no text in the event, onAddTag gets "tea"; an event text of "" is kept,
  // since ?? skips only null and undefined.
  return (
    <View style={[styles.section, locked ? styles.locked : null]} testID="tags-section">
      {tags.length > 0 ? (
        <View style={styles.badges}>
          {tags.map((tag) => (
            <TouchableOpacity
              key={tag}
              style={styles.badge}
              onPress={() => onRemoveTag(tag)}
              accessibilityRole="button"
              testID={`editor-tag-${tag}`}
            >
              <Text style={styles.badgeText} numberOfLines={1}>
                {tag}
              </Text>
              <Icon name="close" size={14} color="#ffffff" style={styles.cross} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <FieldError error={tagsError} testID="tags-error" />
      <View style={styles.fieldLine}>
        <Icon name="local-offer" size={20} color={RUVO_DARK_GRAY} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={tagInput ?? ''}
          onChangeText={onTagChange}
          onSubmitEditing={(e) => onAddTag(e.nativeEvent.text)}
          onBlur={(e) => onAddTag(blurText(e) ?? tagInput ?? '')}
          placeholder={t('addTagPlaceholder')}
          placeholderTextColor={RUVO_SILVER}
          autoCapitalize="none"
          returnKeyType="done"
          returnKeyLabel={t('done')}
          editable={!locked}
          testID="tag-input"
        />
        {tagInput ? <PlusButton onPress={() => onAddTag(tagInput)} testID="add-tag" /> : null}
      </View>
      <FieldError error={tagInputError} style={styles.right} testID="tag-input-error" />
    </View>
  );
}

/**
 * pointerEvents blocks the badges and the plus button while locked, as they are given no disabled
 * property.
 */
const styles = styleBuilder.create({
  section: { marginBottom: 14 },
  locked: { opacity: 0.5, pointerEvents: 'none' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 6,
    marginTop: 6,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: RUVO_ORANGE,
  },
  badgeText: { fontSize: 13, color: '#ffffff', maxWidth: 220 },
  cross: { marginLeft: 4 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 8,
    fontSize: 15,
    color: '#000000',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
  },
  right: { textAlign: 'right' },
});
