/*
 * Covers the collection model from its input record to its request body, along with its
 * validation, its error types, the tag pattern and the Record model. Most cases build a model from
 * a plain record, as received data would, and then inspect its fields or the record it converts
 * back to. The example builders supply complete records, and each case overrides just the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { OpenGraphStatus } from '../constants';
import {
  BaseError,
  Collection,
  CollectionLinkInvalidError,
  CollectionLinkTooLongError,
  CollectionNewPromptShopEmptyError,
  CollectionNoteInvalidError,
  CollectionNoteTooLongError,
  CollectionShopEmptyError,
  CollectionTagInvalidError,
  CollectionTagTooLongError,
  isCollectionValid,
  PendingShopAddressTooLongError,
  PendingShopNameEmptyError,
  PendingShopNameTooLongError,
  Record,
  TAG_INVALIDATE_REGEX,
} from './index';
import {
  collectionJSON,
  makeCollection,
  makePendingShop,
  makeRecord,
  photoJSON,
  shopJSON,
} from './testing/exampleData';

// Links and their previews move together: in these cases every link has one preview with the same
// address, at the same position.
describe('Collection links', () => {
  it('gives a single link without a scheme "http://" and one INIT preview', () => {
    const collection = new Collection({ link: 'blog.example.com/ramen' });
    expect(collection.links).toEqual(['http://blog.example.com/ramen']);
    expect(collection.ogLinks.map((o) => [o.url, o.status])).toEqual([
      ['http://blog.example.com/ramen', OpenGraphStatus.INIT],
    ]);
  });

  it.each([
    [{ links: ['https://a.tw/1', 'http://b.tw'] }, ['https://a.tw/1', 'http://b.tw']],
    [{ links: ['httpfoo', 'ftp://c.tw'] }, ['httpfoo', 'http://ftp://c.tw']],
    [{ links: [], link: 'd.tw' }, ['http://d.tw']],
    [{ links: null, link: 'https://e.tw' }, ['https://e.tw']],
    [{ links: ['', 3], link: null }, []],
    [{}, []],
  ])('normalises %j to %j', (record, links) => {
    const collection = new Collection(record);
    expect(collection.links).toEqual(links);
    expect(collection.ogLinks.map((o) => o.url)).toEqual(links);
  });

  // A preview that arrives with the record must not be replaced by a fresh INIT one, or its title
  // and status would be lost.
  it('keeps previews that were sent', () => {
    const collection = makeCollection({
      links: ['https://a.tw'],
      og_links: [{ url: 'https://a.tw', title: 'A', description: null, image: null, status: 2 }],
    });
    expect(collection.ogLinks[0]).toMatchObject({ title: 'A', status: OpenGraphStatus.SUCCESS });
  });

  it('addLink appends the normalised link and a preview of it', () => {
    const collection = new Collection({});
    collection.addLink('blog.example.com');
    expect(collection.links).toEqual(['http://blog.example.com']);
    // The preview is compared in its record form, where the status is a bare number: 0 for one not
    // yet loaded, against the 2 of a successful one above.
    expect(collection.ogLinks.map((o) => o.convertToJSON())).toEqual([
      { url: 'http://blog.example.com', title: null, description: null, image: null, status: 0 },
    ]);
  });
});

describe('Collection request body', () => {
  it('carries the shop id, links, tags and pending flag, then the note, in that order', () => {
    const collection = makeCollection({
      shop: shopJSON({ id: 12 }),
      links: ['https://a.tw'],
      tags: ['x'],
      note: 'n',
    });
    const body = collection.toRequestBody();
    expect(body).toEqual({
      shop_id: 12,
      links: ['https://a.tw'],
      tags: ['x'],
      is_pending: false,
      note: 'n',
    });
    // Object equality ignores key order, so the order of the fields needs this check of its own.
    expect(Object.keys(body)).toEqual(['shop_id', 'links', 'tags', 'is_pending', 'note']);
  });

  // For a pending shop the body also carries the shop itself, as there is no listed shop to refer
  // to. Empty and null count the same: the address and the note are left out, not sent as empty
  // texts.
  it.each([
    ['an empty address and an empty note', '', '', { name: 'My place' }, false],
    ['no address and no note', null, null, { name: 'My place' }, false],
    ['an address and a note', 'Taipei', 'good', { name: 'My place', address: 'Taipei' }, true],
  ])('for a pending shop with %s', (_case, address, note, shop, hasNote) => {
    const collection = new Collection({
      shop: makePendingShop({ name: 'My place', address }).convertToJSON(),
      note,
    });
    const body = collection.toRequestBody();
    expect(Object.keys(body)).toEqual([
      'shop_id',
      'links',
      'tags',
      'is_pending',
      'shop',
      ...(hasNote ? ['note'] : []),
    ]);
    expect(body.is_pending).toBe(true);
    expect(body.shop).toEqual(shop);
  });

  it('shares no list with the collection', () => {
    const collection = makeCollection();
    // The body must hold a copy of the links; with a shared array, this push would alter the
    // collection as well.
    collection.toRequestBody().links.push('x');
    expect(collection.links).not.toContain('x');
  });
});

describe('Collection validate', () => {
  // The shop passes through its record form, because the collection constructor reads a plain
  // record and not a model.
  const pending = (name: string | null, address: string | null, note: string | null = null) =>
    new Collection({ shop: makePendingShop({ name, address }).convertToJSON(), note });

  // The limits are inclusive: 140 characters for a note, 120 for a pending shop's name and 180 for
  // its address all pass, and one more fails in the cases below.
  it('is valid for a shop with a short note', () => {
    expect(isCollectionValid(makeCollection({ note: 'x'.repeat(140) }).validate())).toBe(true);
    expect(isCollectionValid(pending('x'.repeat(120), 'y'.repeat(180)).validate())).toBe(true);
  });

  it('asks for a shop', () => {
    const errors = new Collection({}).validate();
    expect(errors.shopError).toBeInstanceOf(CollectionShopEmptyError);
    expect(errors.shopError?.message).toBe('你必須選擇一間餐廳');
    expect(isCollectionValid(errors)).toBe(false);
  });

  // The last two columns give the expected error type for name and address, null meaning no error.
  // Both fields are judged independently, so the row with 121 and 181 characters must report two
  // errors at once.
  it.each([
    ['no name', null, null, PendingShopNameEmptyError, null],
    ['an empty name', '', null, PendingShopNameEmptyError, null],
    [
      'a 121-character name and a 181-character address',
      'x'.repeat(121),
      'y'.repeat(181),
      PendingShopNameTooLongError,
      PendingShopAddressTooLongError,
    ],
    ['a long address only', 'x', 'y'.repeat(181), null, PendingShopAddressTooLongError],
  ])('finds a pending shop with %s', (_case, name, address, nameError, addressError) => {
    const errors = pending(name, address).validate();
    if (nameError) expect(errors.pendingShopNameError).toBeInstanceOf(nameError);
    else expect(errors.pendingShopNameError).toBeNull();
    if (addressError) expect(errors.pendingShopAddressError).toBeInstanceOf(addressError);
    else expect(errors.pendingShopAddressError).toBeNull();
  });

  it('finds a note of 141 characters too long, with the limit in its message', () => {
    const errors = makeCollection({ note: 'x'.repeat(141) }).validate();
    expect(errors.noteError).toBeInstanceOf(CollectionNoteTooLongError);
    expect(errors.noteError?.message).toBe('筆記不得超過 140 個字');
    // The name is compared as a text, so it must be the name of the specific class and not the
    // plain "Error" that subclasses inherit.
    expect(errors.noteError?.name).toBe('CollectionNoteTooLongError');
  });

  // This collection has no shop and a note that is too long, yet these five stay null: validate
  // fills only the shop, pending shop and note errors, and the others are set elsewhere.
  it('leaves the fields the editor and the backend fill empty', () => {
    const errors = new Collection({ note: 'x'.repeat(200) }).validate();
    expect(errors).toMatchObject({
      newPromptError: null,
      linksError: null,
      linkInputError: null,
      tagsError: null,
      tagInputError: null,
    });
  });
});

describe('field errors', () => {
  // Each type is created without arguments, so the message and any limit in it come from the class
  // itself. Changing a limit or a catalogue text means changing its row here.
  it.each([
    [CollectionNewPromptShopEmptyError, '請先選擇一間餐廳'],
    [CollectionShopEmptyError, '你必須選擇一間餐廳'],
    [CollectionNoteTooLongError, '筆記不得超過 140 個字'],
    [CollectionNoteInvalidError, '筆記含有無效的字元'],
    [CollectionLinkTooLongError, '連結不得超過 1000 個字'],
    [CollectionLinkInvalidError, '連結含有無效的字元'],
    [CollectionTagTooLongError, '標籤不得超過 80 個字'],
    [CollectionTagInvalidError, '標籤含有無效的字元'],
    [PendingShopNameEmptyError, '請填寫餐廳名稱'],
    [PendingShopNameTooLongError, '餐廳名稱不得超過 120 個字'],
    [PendingShopAddressTooLongError, '餐廳地址不得超過 180 個字'],
  ])('%o carries its localised message and can be told by its type', (ErrorType, message) => {
    const error = new ErrorType();
    expect(error.message).toBe(message);
    // Both levels of the chain are checked, so callers can catch the whole family through
    // BaseError or a single case through its own type.
    expect(error).toBeInstanceOf(BaseError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(ErrorType.name);
  });
});

describe('TAG_INVALIDATE_REGEX', () => {
  it.each([',', '/', '"', "'", '=', '&', '%', '?', '\\'])('refuses a tag holding %s', (c) => {
    // One pattern object serves all rows, so it must not have the g flag: test would then remember
    // its position, and after matching "ra,men" at index 2 the next row would be searched from
    // index 3 and miss.
    expect(TAG_INVALIDATE_REGEX.test(`ra${c}men`)).toBe(true);
  });

  // Spaces, accents, hyphens, a hash sign and Chinese characters must all stay allowed; a single
  // match among the four tags fails the test.
  it('accepts ordinary tags', () => {
    expect(
      ['拉麵', 'late night', 'café-bar', '#1'].some((tag) => TAG_INVALIDATE_REGEX.test(tag)),
    ).toBe(false);
  });
});

// Record is the model imported above, which hides TypeScript's built-in Record type throughout
// this module.
describe('Record', () => {
  it('is a blogger record when it has a link, also after clone', () => {
    const record = makeRecord({ link: 'https://blog.example.com/post' });
    expect(record.isBloggerRecord).toBe(true);
    // The flag has to survive clone, so a copy must carry the link or whatever the flag is derived
    // from.
    expect(record.clone().isBloggerRecord).toBe(true);
    expect(makeRecord({ link: null }).isBloggerRecord).toBe(false);
  });

  // A lone photo becomes a list of one, so readers of photos need handle only the list. With
  // neither given, the list is empty, not null.
  it('takes a single photo when there is no list, and has its defaults', () => {
    expect(new Record({ photo: photoJSON({ id: 9 }) }).photos.map((p) => p.id)).toEqual([9]);
    expect(new Record({})).toMatchObject({
      id: null,
      liked: null,
      likes: 0,
      link: null,
      photos: [],
      shop: null,
    });
  });

  // Records hold shops and shops hold records; the inner record has a null shop, which ends the
  // nesting. Going through the constructor, clone and conversion must lose nothing at any level.
  it('round-trips inside a collection of a shop of a record', () => {
    const json = collectionJSON({
      shop: shopJSON({ records: [makeRecord({ shop: null }).convertToJSON()] }),
    });
    expect(new Collection(json).clone().convertToJSON()).toEqual(json);
  });
});
