import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type TextInput } from 'react-native';
import { LoadFailView, LoadingView } from '../../../components';
import { OpenGraphStatus } from '../../../constants';
import { t } from '../../../i18n';
import { RUVO_GAINSBORO, RUVO_ORANGE, styleBuilder } from '../../../theme';
import type { EditorErrors } from '../editorErrors';
import type { EditCollectionState } from '../reducer';
import { LinksSection } from './LinksSection';
import { NoteSection } from './NoteSection';
import { ShopSection } from './ShopSection';
import { TagsSection } from './TagsSection';

/** What the container may ask of the view. */
export interface EditCollectionViewHandle {
  scrollToTop(): void;
  scrollToEnd(): void;
  clearLinkInput(): void;
  clearTagInput(): void;
}

export interface EditCollectionActions {
  onReload(): void;
  onPickShop(): void;
  onPickShopAddress(): void;
  onShopNameChange(text: string): void;
  onShopAddressChange(text: string): void;
  onNoteChange(text: string): void;
  onTagChange(text: string): void;
  onAddTag(text: string): void;
  onRemoveTag(tag: string): void;
  onLinkChange(text: string): void;
  onAddLink(text: string): void;
  onRemoveLink(url: string): void;
  onParseOpenGraph(url: string): void;
  onSubmit(): void;
}

export interface EditCollectionViewProps {
  ref?: Ref<EditCollectionViewHandle>;
  state: EditCollectionState;
  errors: EditorErrors;
  actions: EditCollectionActions;
}

/** The editor by state: loading, one of the three failures, or the form. */
export function EditCollectionView({ ref, state, errors, actions }: EditCollectionViewProps) {
  const scroll = useRef<ScrollView>(null);
  const linkInput = useRef<TextInput>(null);
  const tagInput = useRef<TextInput>(null);
  const { collection, isReload, isLoadFail, isLoadForbidden, isLoadNotFound } = state;
  const { onParseOpenGraph } = actions;

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }),
      scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
      clearLinkInput: () => linkInput.current?.clear(),
      clearTagInput: () => tagInput.current?.clear(),
    }),
    [],
  );

  // Every preview still waiting is asked for, in link order; asking marks it as loading.
  useEffect(() => {
    for (const og of collection.ogLinks) {
      if (og.status === OpenGraphStatus.INIT && og.url) onParseOpenGraph(og.url);
    }
  }, [collection, onParseOpenGraph]);

  if (isLoadFail) {
    return <LoadFailView message={t('loadErrorMsg')} onReload={actions.onReload} />;
  }
  if (isLoadForbidden) return <LoadFailView message={t('collectionLoadForbiddenError')} />;
  if (isLoadNotFound) return <LoadFailView message={t('collectionLoadNotFoundError')} />;
  if (isReload) return <LoadingView />;

  const shop = collection.shop;
  const locked = shop === null;
  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="edit-collection-form"
    >
      <View style={styles.form}>
        <ShopSection
          shop={shop}
          errors={errors}
          onPickShop={actions.onPickShop}
          onPickShopAddress={actions.onPickShopAddress}
          onShopNameChange={actions.onShopNameChange}
          onShopAddressChange={actions.onShopAddressChange}
        />
        <NoteSection
          note={collection.note}
          noteError={errors.noteError}
          locked={locked}
          onNoteChange={actions.onNoteChange}
        />
        <TagsSection
          tags={collection.tags}
          tagInput={state.tagInput}
          tagsError={errors.tagsError}
          tagInputError={errors.tagInputError}
          locked={locked}
          inputRef={tagInput}
          onTagChange={actions.onTagChange}
          onAddTag={actions.onAddTag}
          onRemoveTag={actions.onRemoveTag}
        />
        <LinksSection
          ogLinks={collection.ogLinks}
          linkInput={state.linkInput}
          linksError={errors.linksError}
          linkInputError={errors.linkInputError}
          locked={locked}
          inputRef={linkInput}
          onLinkChange={actions.onLinkChange}
          onAddLink={actions.onAddLink}
          onRemoveLink={actions.onRemoveLink}
        />
        <TouchableOpacity
          style={[styles.submit, locked ? styles.submitDisabled : null]}
          onPress={() => actions.onSubmit()}
          disabled={locked}
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          testID="edit-collection-submit"
        >
          <Text style={styles.submitTitle}>{t('submit')}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

const styles = styleBuilder.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 40 },
  form: { width: '85%', alignSelf: 'center', marginTop: 50 },
  submit: {
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: RUVO_ORANGE,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  submitDisabled: { backgroundColor: RUVO_GAINSBORO },
  submitTitle: { fontSize: 16, color: '#ffffff' },
});
