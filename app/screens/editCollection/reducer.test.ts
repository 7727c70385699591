import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { OpenGraphStatus } from '../../constants';
import { Collection, OgLink, Shop } from '../../models';
import { makeCollection, makePendingShop, makeShop } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import { reloadListCollectionsRequestAction } from '../collections';
import {
  reloadShopCollectionNotFoundAction,
  reloadShopCollectionSuccessAction,
} from '../shop/state';
import {
  addLink,
  addTag,
  createCustomShop,
  didPickShop,
  didPickShopAddress,
  linkChange,
  newCollectionClipboardLinkAction,
  noteChange,
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
  reloadCollectionFailAction,
  reloadCollectionForbiddenAction,
  reloadCollectionNotFoundAction,
  reloadCollectionRequestAction,
  reloadCollectionSuccessAction,
  removeLink,
  removeTag,
  shopAddressChange,
  shopNameChange,
  tagChange,
} from './actions';
import { editCollection, initialState, type EditCollectionState } from './reducer';

const L1 = 'https://blog.example/1';
const L2 = 'https://blog.example/2';
const shop = makeShop({ id: 10, name: '湯月拉麵', address: '忠孝東路' });
const readOnlyShop = makeShop({ id: 11, editable: false });
const edited = makeCollection({
  id: 5,
  shop: shop.convertToJSON(),
  links: [L1, L2],
  tags: ['拉麵', '宵夜'],
});
const theirs = makeCollection({
  id: 8,
  shop: makeShop({ id: 10 }).convertToJSON(),
  links: [L2],
  note: '舊筆記',
});

const editing = (fields: Partial<EditCollectionState> = {}): EditCollectionState =>
  deepFreeze({ ...initialState(), collection: edited, ...fields });
const withoutShop = (fields: Partial<EditCollectionState> = {}) =>
  editing({ collection: new Collection(), ...fields });

/** A copy of `collection` changed by `change`. */
function changed(collection: Collection, change: (c: Collection) => void): Collection {
  const copy = collection.clone();
  change(copy);
  return copy;
}

const pickedShop = (from: Shop, editable: boolean) =>
  changed(new Collection(), (c) => {
    c.shop = from.clone();
    c.shop.editable = editable;
  });

describe('initialState', () => {
  it('starts with a collection of its own, empty', () => {
    const a = initialState();
    expect(a).toEqual({
      isReload: false,
      isLoadFail: false,
      isLoadForbidden: false,
      isLoadNotFound: false,
      collection: new Collection(),
      initialClipboardLink: null,
      linkInput: null,
      tagInput: null,
    });
    expect(a.collection).toMatchObject({
      id: null,
      shop: null,
      note: null,
      links: [],
      ogLinks: [],
      tags: [],
    });
    expect(initialState().collection).not.toBe(a.collection);
  });

  it('starts with the opening link normalised, keeping the link as given', () => {
    const state = initialState('blog.example/拉麵');
    expect(state.collection.links).toEqual(['http://blog.example/拉麵']);
    expect(state.collection.ogLinks).toEqual([new OgLink({ url: 'http://blog.example/拉麵' })]);
    expect(state.initialClipboardLink).toBe('blog.example/拉麵');
  });
});

describe('editCollection', () => {
  it.each<[string, EditCollectionState, Action, Partial<EditCollectionState>]>([
    [
      'a reload request clears the flags and the collection',
      editing({ isLoadFail: true, isLoadForbidden: true, isLoadNotFound: true }),
      reloadCollectionRequestAction(),
      {
        isReload: true,
        isLoadFail: false,
        isLoadForbidden: false,
        isLoadNotFound: false,
        collection: new Collection(),
      },
    ],
    [
      'a reload success edits the loaded collection',
      withoutShop({ isReload: true }),
      reloadCollectionSuccessAction(edited),
      { isReload: false, collection: edited },
    ],
    [
      'a failed load',
      editing({ isReload: true }),
      reloadCollectionFailAction(),
      { isReload: false, isLoadFail: true },
    ],
    [
      'a forbidden load',
      editing({ isReload: true }),
      reloadCollectionForbiddenAction(),
      { isReload: false, isLoadForbidden: true },
    ],
    [
      'an unknown collection',
      editing({ isReload: true }),
      reloadCollectionNotFoundAction(),
      { isReload: false, isLoadNotFound: true },
    ],
    [
      'the shop name typed',
      editing(),
      shopNameChange('巷口麵攤'),
      { collection: changed(edited, (c) => (c.shop!.name = '巷口麵攤')) },
    ],
    [
      'the shop address typed',
      editing(),
      shopAddressChange('和平東路'),
      { collection: changed(edited, (c) => (c.shop!.address = '和平東路')) },
    ],
    [
      'the picked address',
      editing(),
      didPickShopAddress('和平東路一段'),
      { collection: changed(edited, (c) => (c.shop!.address = '和平東路一段')) },
    ],
    [
      'the note typed',
      editing(),
      noteChange('加辣'),
      { collection: changed(edited, (c) => (c.note = '加辣')) },
    ],
    ['the link field typed', editing(), linkChange('https://x'), { linkInput: 'https://x' }],
    [
      'a new link, with its preview waiting',
      editing({ linkInput: 'https://blog.example/3' }),
      addLink('https://blog.example/3'),
      {
        linkInput: null,
        collection: changed(edited, (c) => {
          c.links.push('https://blog.example/3');
          c.ogLinks.push(
            new OgLink({ url: 'https://blog.example/3', status: OpenGraphStatus.INIT }),
          );
        }),
      },
    ],
    [
      'a link removed with its preview, at the same position',
      editing(),
      removeLink(L1),
      {
        collection: changed(edited, (c) => {
          c.links = [L2];
          c.ogLinks = [c.ogLinks[1]!];
        }),
      },
    ],
    ['the tag field typed', editing(), tagChange('甜'), { tagInput: '甜' }],
    [
      'a new tag',
      editing({ tagInput: '甜點' }),
      addTag('甜點'),
      { tagInput: null, collection: changed(edited, (c) => c.tags.push('甜點')) },
    ],
    [
      'a tag removed',
      editing(),
      removeTag('拉麵'),
      { collection: changed(edited, (c) => (c.tags = ['宵夜'])) },
    ],
    [
      'a shop picked for a collection without one is editable',
      withoutShop(),
      didPickShop(readOnlyShop),
      { collection: pickedShop(readOnlyShop, true) },
    ],
    [
      'a shop picked in place of a read-only one stays read-only',
      editing({ collection: pickedShop(shop, false) }),
      didPickShop(readOnlyShop),
      { collection: pickedShop(readOnlyShop, false) },
    ],
    [
      'a custom shop is a pending shop of no name',
      withoutShop(),
      createCustomShop(),
      { collection: pickedShop(new Shop({ is_pending: true }), true) },
    ],
    [
      'a preview request',
      editing(),
      openGraphParseReqeustAction(L2),
      { collection: changed(edited, (c) => (c.ogLinks[1]!.status = OpenGraphStatus.REQUESTING)) },
    ],
    [
      'a preview failure',
      editing(),
      openGraphParseFailAction(L2),
      { collection: changed(edited, (c) => (c.ogLinks[1]!.status = OpenGraphStatus.FAIL)) },
    ],
    [
      'a preview without a URL keeps the asked one',
      editing(),
      openGraphParseSuccessAction(L1, { title: '拉麵', description: '濃' }),
      {
        collection: changed(edited, (c) => {
          c.ogLinks[0] = new OgLink({
            url: L1,
            title: '拉麵',
            description: '濃',
            status: OpenGraphStatus.SUCCESS,
          });
        }),
      },
    ],
    [
      'the shop’s existing collection, with the picked shop and the opening link added once',
      editing({ initialClipboardLink: 'blog.example/new' }),
      reloadShopCollectionSuccessAction(theirs),
      {
        initialClipboardLink: null,
        collection: changed(theirs, (c) => {
          c.addLink('http://blog.example/new');
          c.shop = edited.shop;
        }),
      },
    ],
    [
      'the shop’s existing collection already holding the opening link',
      editing({ initialClipboardLink: L2 }),
      reloadShopCollectionSuccessAction(theirs),
      { initialClipboardLink: null, collection: changed(theirs, (c) => (c.shop = edited.shop)) },
    ],
    [
      'the shop’s existing collection after the opening link was used',
      editing(),
      reloadShopCollectionSuccessAction(theirs),
      { collection: changed(theirs, (c) => (c.shop = edited.shop)) },
    ],
    [
      'no collection of that shop: an empty one for it, with the opening link',
      editing({ initialClipboardLink: 'https://blog.example/new' }),
      reloadShopCollectionNotFoundAction(),
      {
        initialClipboardLink: null,
        collection: changed(new Collection(), (c) => {
          c.shop = edited.shop;
          c.addLink('https://blog.example/new');
        }),
      },
    ],
    [
      'no collection of that shop after the opening link was used: note, tags and links dropped',
      editing(),
      reloadShopCollectionNotFoundAction(),
      { collection: changed(new Collection(), (c) => (c.shop = edited.shop)) },
    ],
  ])('%s', (_name, state, action, changes) => {
    const next = editCollection(state, action);
    expect(next).toEqual({ ...state, ...changes });
    expect(next).not.toBe(state);
  });

  it.each<[string, EditCollectionState, Action]>([
    ['a shop name without a shop', withoutShop(), shopNameChange('x')],
    ['a shop address without a shop', withoutShop(), shopAddressChange('x')],
    ['a picked address without a shop', withoutShop(), didPickShopAddress('x')],
    ['a link already there, the field kept', editing({ linkInput: L1 }), addLink(L1)],
    [
      'a link already there in its normalised form',
      editing({ collection: changed(edited, (c) => c.addLink('blog.example/x')) }),
      addLink('blog.example/x'),
    ],
    ['a tag already there, the field kept', editing({ tagInput: '拉麵' }), addTag('拉麵')],
    ['removing a link it does not have', editing(), removeLink('https://elsewhere.example')],
    ['removing a tag it does not have', editing(), removeTag('甜點')],
    [
      'a preview of a link it does not have',
      editing(),
      openGraphParseFailAction('https://x.example'),
    ],
    ['the note as it is', editing(), noteChange(edited.note!)],
    [
      'the Home screen’s clipboard link',
      editing(),
      newCollectionClipboardLinkAction('https://x.example'),
    ],
    ['a collections list action', editing(), reloadListCollectionsRequestAction('list', 0, [])],
    ['an unknown action', editing(), { type: 'SOMETHING_ELSE' }],
  ])('leaves the very same state for %s', (_name, state, action) => {
    expect(editCollection(state, action)).toBe(state);
  });

  it('never changes the picked shop it was given', () => {
    const picked = deepFreeze(makePendingShop({ editable: false }));
    const next = editCollection(withoutShop(), didPickShop(picked));
    expect(next.collection.shop?.editable).toBe(true);
    expect(picked.editable).toBe(false);
  });
});
