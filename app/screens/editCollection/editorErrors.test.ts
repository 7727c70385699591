import { describe, expect, it } from 'vitest';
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
} from '../../models';
import { scrollTargetOf, serverFieldError } from './editorErrors';

describe('serverFieldError', () => {
  it.each([
    ['shop', 'FIELD_MISSED', 'shopError', CollectionShopEmptyError, 'top'],
    ['note', 'TOO_LONG', 'noteError', CollectionNoteTooLongError, 'top'],
    ['note', 'INVALID', 'noteError', CollectionNoteInvalidError, 'top'],
    ['links.url', 'TOO_LONG', 'linksError', CollectionLinkTooLongError, 'end'],
    ['links.url', 'INVALID', 'linksError', CollectionLinkInvalidError, 'end'],
    ['tags.tag', 'TOO_LONG', 'tagsError', CollectionTagTooLongError, 'end'],
    ['tags.tag', 'INVALID', 'tagsError', CollectionTagInvalidError, 'end'],
    ['links', 'TOO_LARGE', 'linksError', CollectionTooManyLinksError, 'end'],
    ['tags', 'TOO_LARGE', 'tagsError', CollectionTooManyTagsError, 'end'],
  ])('%s %s sets %s', (field, status, key, Type, scroll) => {
    const [found, error] = serverFieldError(field, status)!;
    expect(found).toBe(key);
    expect(error).toBeInstanceOf(Type);
    expect(scrollTargetOf(field)).toBe(scroll);
  });

  it.each([
    ['shop', 'INVALID'],
    ['shop.name', 'TOO_LONG'],
    ['note', 'FIELD_MISSED'],
    ['toString', 'INVALID'],
    ['note', 'constructor'],
  ])('ignores %s %s', (field, status) => {
    expect(serverFieldError(field, status)).toBeNull();
  });

  it('scrolls nowhere for other fields', () => {
    expect(scrollTargetOf('shop.name')).toBeNull();
  });
});
