/*
 * Defines the errors that a collection's fields can have and the object that gathers them by
 * field. `Collection.validate` starts from `emptyCollectionErrors`, puts an error in the slot of a
 * field that fails and returns the object; `isCollectionValid` then tells whether a slot was
 * filled. Handlers can tell the cases apart with `instanceof` and show the `message`.
 */
import { t } from '../i18n';
import { BaseError } from './errors';
import {
  MAX_LINK_CHARACTERS,
  MAX_NOTE_CHARACTERS,
  MAX_PENDING_SHOP_ADDRESS_CHARACTERS,
  MAX_PENDING_SHOP_NAME_CHARACTERS,
  MAX_LINKS,
  MAX_TAG_CHARACTERS,
  MAX_TAGS,
} from './limits';

// Errors of a collection's fields. Each message is the localised text of its
// key, made when the error is created; length errors name their limit.

export class CollectionNewPromptShopEmptyError extends BaseError {
  constructor() {
    super(t('collectionNewPromptShopEmptyError'));
  }
}

export class CollectionShopEmptyError extends BaseError {
  constructor() {
    super(t('collectionShopEmptyError'));
  }
}

export class CollectionNoteTooLongError extends BaseError {
  constructor() {
    // The limit is the constant that `Collection.validate` compares with, so text and check stay
    // in step: a note of 140 code units passes, one of 141 gives this error.
    super(t('collectionNoteTooLongError', { limit: MAX_NOTE_CHARACTERS }));
  }
}

export class CollectionNoteInvalidError extends BaseError {
  constructor() {
    super(t('collectionNoteInvalidError'));
  }
}

export class CollectionLinkTooLongError extends BaseError {
  constructor() {
    super(t('collectionLinkTooLongError', { limit: MAX_LINK_CHARACTERS }));
  }
}

export class CollectionLinkInvalidError extends BaseError {
  constructor() {
    super(t('collectionLinkInvalidError'));
  }
}

export class CollectionTagTooLongError extends BaseError {
  constructor() {
    super(t('collectionTagTooLongError', { limit: MAX_TAG_CHARACTERS }));
  }
}

export class CollectionTagInvalidError extends BaseError {
  constructor() {
    super(t('collectionTagInvalidError'));
  }
}

export class CollectionTooManyLinksError extends BaseError {
  constructor() {
    super(t('collectionTooManyLinksError', { limit: MAX_LINKS }));
  }
}

export class CollectionTooManyTagsError extends BaseError {
  constructor() {
    super(t('collectionTooManyTagsError', { limit: MAX_TAGS }));
  }
}

export class PendingShopNameEmptyError extends BaseError {
  constructor() {
    super(t('pendingShopNameEmptyError'));
  }
}

export class PendingShopNameTooLongError extends BaseError {
  constructor() {
    super(t('pendingShopNameTooLongError', { limit: MAX_PENDING_SHOP_NAME_CHARACTERS }));
  }
}

export class PendingShopAddressTooLongError extends BaseError {
  constructor() {
    super(t('pendingShopAddressTooLongError', { limit: MAX_PENDING_SHOP_ADDRESS_CHARACTERS }));
  }
}

/** The field errors of a collection; a collection is valid when every field is null. */
export interface CollectionErrors {
  newPromptError: BaseError | null;
  shopError: BaseError | null;
  /**
   * Holds one error at a time: `Collection.validate` checks the length only when the name is not
   * empty.
   */
  pendingShopNameError: BaseError | null;
  pendingShopAddressError: BaseError | null;
  noteError: BaseError | null;
  linksError: BaseError | null;
  linkInputError: BaseError | null;
  tagsError: BaseError | null;
  tagInputError: BaseError | null;
}

/**
 * Returns a new object on each call, because `Collection.validate` writes into it; a shared one
 * would carry errors over to the next check.
 */
export function emptyCollectionErrors(): CollectionErrors {
  return {
    newPromptError: null,
    shopError: null,
    pendingShopNameError: null,
    pendingShopAddressError: null,
    noteError: null,
    linksError: null,
    linkInputError: null,
    tagsError: null,
    tagInputError: null,
  };
}

/**
 * Goes through whatever fields the object has, so a new one needs no change here. The comparison
 * is strict: a field left undefined counts as an error.
 */
export function isCollectionValid(errors: CollectionErrors): boolean {
  return Object.values(errors).every((e) => e === null);
}
