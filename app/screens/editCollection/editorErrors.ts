import { FIELD_MISSED, INVALID, TOO_LARGE, TOO_LONG } from '../../constants';
import {
  CollectionLinkInvalidError,
  CollectionLinkTooLongError,
  CollectionNoteInvalidError,
  CollectionNoteTooLongError,
  CollectionShopEmptyError,
  CollectionTagInvalidError,
  CollectionTagTooLongError,
  CollectionTooManyLinksError,
  CollectionTooManyTagsError,
  emptyCollectionErrors,
  type BaseError,
  type CollectionErrors,
} from '../../models';

/** The messages the editor shows under its fields; null where there is none. */
export type EditorErrors = Omit<CollectionErrors, 'newPromptError'>;
export type EditorErrorKey = keyof EditorErrors;

export function noEditorErrors(): EditorErrors {
  // The editor keeps every field error of the model but the new-collection prompt.
  const { newPromptError: _prompt, ...errors } = emptyCollectionErrors();
  return errors;
}

/** The model's own checks as the editor shows them (it has no new-collection prompt). */
export function editorErrorsOf(checked: CollectionErrors): EditorErrors {
  const { newPromptError: _unused, ...errors } = checked;
  return errors;
}

/** The errors that send the user back to the top of the form, where their fields are. */
export function hasTopError(errors: EditorErrors): boolean {
  return !!(
    errors.shopError ||
    errors.pendingShopNameError ||
    errors.pendingShopAddressError ||
    errors.noteError
  );
}

type ServerFieldErrors = Record<string, Record<string, [EditorErrorKey, () => BaseError]>>;

const SERVER_FIELD_ERRORS: ServerFieldErrors = {
  shop: { [FIELD_MISSED]: ['shopError', () => new CollectionShopEmptyError()] },
  note: {
    [TOO_LONG]: ['noteError', () => new CollectionNoteTooLongError()],
    [INVALID]: ['noteError', () => new CollectionNoteInvalidError()],
  },
  'links.url': {
    [TOO_LONG]: ['linksError', () => new CollectionLinkTooLongError()],
    [INVALID]: ['linksError', () => new CollectionLinkInvalidError()],
  },
  'tags.tag': {
    [TOO_LONG]: ['tagsError', () => new CollectionTagTooLongError()],
    [INVALID]: ['tagsError', () => new CollectionTagInvalidError()],
  },
  links: { [TOO_LARGE]: ['linksError', () => new CollectionTooManyLinksError()] },
  tags: { [TOO_LARGE]: ['tagsError', () => new CollectionTooManyTagsError()] },
};

/** The editor's error for one of the server's field errors; null for those it does not show. */
export function serverFieldError(
  field: string,
  status: string,
): [EditorErrorKey, BaseError] | null {
  const known = Object.hasOwn(SERVER_FIELD_ERRORS, field) ? SERVER_FIELD_ERRORS[field] : undefined;
  const entry = known && Object.hasOwn(known, status) ? known[status] : undefined;
  return entry ? [entry[0], entry[1]()] : null;
}

/** Where the form scrolls to show a server field error: its field's end of the form. */
export function scrollTargetOf(field: string): 'top' | 'end' | null {
  if (field === 'shop' || field === 'note') return 'top';
  if (['links.url', 'tags.tag', 'links', 'tags'].includes(field)) return 'end';
  return null;
}
