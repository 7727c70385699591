/*
 * Draws the links of a collection being edited and the field that takes a new one, holding no
 * state itself. Typed text goes out through onLinkChange and comes back as linkInput, which
 * decides whether the plus button shows and serves as a fallback on blur, while the field keeps
 * its own text. Submitting, leaving the field and pressing plus all end in onAddLink, so whoever
 * supplies that callback decides what becomes a link.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { LinkPreviewCard } from '../../../components';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import type { BaseError, OgLink } from '../../../models';
import { Icon } from '../../../platform/iconFont';
import { RUVO_DARK_GRAY, RUVO_SILVER, styleBuilder } from '../../../theme';
import { blurText, FieldError, PlusButton } from './formControls';

export interface LinksSectionProps {
  ogLinks: readonly OgLink[];
  linkInput: string | null;
  linksError: BaseError | null;
  linkInputError: BaseError | null;
  /** Not touchable until there is a shop. */
  locked: boolean;
  /**
   * The field gets no value property, so this ref is the owner's handle on the text it shows;
   * changing linkInput alone leaves the field as it is.
   */
  inputRef: Ref<TextInput>;
  onLinkChange(text: string): void;
  /**
   * May get an empty string, from a blur with nothing typed, and the same text twice, as a submit
   * on a single-line field is normally followed by a blur.
   */
  onAddLink(text: string): void;
  onRemoveLink(url: string): void;
}

/** The web links, each as its preview with a delete button, and the field that adds one. */
export function LinksSection({
  ogLinks,
  linkInput,
  linksError,
  linkInputError,
  locked,
  inputRef,
  onLinkChange,
  onAddLink,
  onRemoveLink,
}: LinksSectionProps) {
  // Keys join index and url, so repeated or null urls stay distinct: two links to "a" get "0-a"
  // and "1-a".
  return (
    <View style={[styles.section, locked ? styles.locked : null]} testID="links-section">
      {ogLinks.map((ogLink, i) => (
        <View key={`${i}-${ogLink.url ?? ''}`} style={styles.preview} testID={`editor-link-${i}`}>
          <LinkPreviewCard
            ogLink={ogLink}
            wrapperStyle={styles.card}
            testID={`link-preview-${i}`}
          />
          <TouchableOpacity
            onPress={() => ogLink.url !== null && onRemoveLink(ogLink.url)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="×"
            testID={`remove-link-${i}`}
          >
            <Icon name="delete" size={22} color={RUVO_DARK_GRAY} />
          </TouchableOpacity>
        </View>
      ))}
      <FieldError error={linksError} testID="links-error" />
      <View style={styles.fieldLine}>
        <Image source={imageSource('ic_weblink')} style={styles.icon} />
        {/* Not drawn from `linkInput`: a pasted link stays as the user left it. */}
        <TextInput
          ref={inputRef}
          style={styles.input}
          onChangeText={onLinkChange}
          onSubmitEditing={(e) => onAddLink(e.nativeEvent.text)}
          onBlur={(e) => onAddLink(blurText(e) ?? linkInput ?? '')}
          placeholder={t('pasteLinkPlaceholder')}
          placeholderTextColor={RUVO_SILVER}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="done"
          returnKeyLabel={t('done')}
          editable={!locked}
          testID="link-input"
        />
        {linkInput ? <PlusButton onPress={() => onAddLink(linkInput)} testID="add-link" /> : null}
      </View>
      <FieldError error={linkInputError} testID="link-input-error" />
    </View>
  );
}

/**
 * pointerEvents on the wrapper is what stops the delete and plus buttons while locked, since
 * neither is given a disabled state; editable covers only the text field.
 */
const styles = styleBuilder.create({
  section: { marginBottom: 20 },
  locked: { opacity: 0.5, pointerEvents: 'none' },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
    backgroundColor: '#ffffff',
  },
  card: { flex: 1 },
  remove: { paddingHorizontal: 8, paddingVertical: 12 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 20, height: 20 },
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 8,
    fontSize: 15,
    color: '#000000',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
  },
});
