/*
 * Draws the note field of the editor, with its error and length counter on one line above it. The
 * text is owned by the caller: each edit leaves through onNoteChange and returns as note.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { t } from '../../../i18n';
import { MAX_NOTE_CHARACTERS, type BaseError } from '../../../models';
import { RUVO_SILVER, styleBuilder } from '../../../theme';
import { ErrorAndCounter } from './formControls';

export interface NoteSectionProps {
  note: string | null;
  noteError: BaseError | null;
  /** Read-only until there is a shop. */
  locked: boolean;
  onNoteChange(text: string): void;
}

/** The private note; typing past the limit is allowed, the counter turns red and submit refuses it. */
export function NoteSection({ note, noteError, locked, onNoteChange }: NoteSectionProps) {
  // No maxLength is set, so text beyond MAX_NOTE_CHARACTERS still reaches onNoteChange. A null
  // note is an empty field here and counts as 0.
  return (
    <View style={[styles.section, locked ? styles.locked : null]} testID="note-section">
      <ErrorAndCounter
        error={noteError}
        errorTestID="note-error"
        text={note}
        limit={MAX_NOTE_CHARACTERS}
        testID="note-counter"
      />
      <TextInput
        style={styles.input}
        value={note ?? ''}
        onChangeText={onNoteChange}
        placeholder={t('writeCollectionNote')}
        placeholderTextColor={RUVO_SILVER}
        multiline
        numberOfLines={4}
        editable={!locked}
        testID="note-input"
      />
    </View>
  );
}

/**
 * Unlike in the tags and links sections, locking here dims without pointerEvents; editable on the
 * field does the blocking.
 */
const styles = styleBuilder.create({
  section: { marginBottom: 14 },
  locked: { opacity: 0.5 },
  input: {
    marginTop: 6,
    minHeight: 88,
    padding: 8,
    fontSize: 15,
    lineHeight: 20,
    color: '#000000',
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RUVO_SILVER,
    borderRadius: 4,
  },
});
