import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { OpenGraphStatus } from '../../../constants';
import {
  COLLECTION_DELETE_FAIL,
  COLLECTION_DELETE_REQUEST,
  COLLECTION_DELETE_SUCCESS,
  COLLECTION_POST_FAIL,
  COLLECTION_POST_REQUEST,
  COLLECTION_POST_SUCCESS,
  type Shop,
} from '../../../models';
import {
  collectionJSON,
  googlePlaceRecordJSON,
  makeCollection,
  makeRecord,
  makeShop,
  recordJSON,
} from '../../../models/testing/exampleData';
import { deepFreeze } from '../../../store';
import {
  didDeleteCollectionAction,
  openGraphParseFailAction,
  openGraphParseReqeustAction,
  openGraphParseSuccessAction,
  reloadCollectionSuccessAction,
} from '../../collections';
import { reloadRecordFailAction, reloadRecordSuccessAction } from '../../records';
import * as A from './actions';
import { MainAreaType, Segment, SuggestShop } from './models';
import { initialState, reduceShopPage, shop, type ShopHolder, type ShopPageState } from './reducer';

const LINK = 'https://blog.example.com.tw/ramen';
const OTHER_LINK = 'https://blog.example.com.tw/other';

// A loaded shop: collected, with a collection of two links, two Google reviews and two records.
const loaded = (): Shop =>
  makeShop({
    id: 10,
    collected: true,
    collection: collectionJSON({ id: 50, shop: null, links: [OTHER_LINK, LINK] }),
    g_place_records: [googlePlaceRecordJSON(), googlePlaceRecordJSON({ author_name: 'B' })],
    records: [recordJSON({ id: 1, shop: null }), recordJSON({ id: 2, shop: null })],
  });

const page = (over: Partial<ShopPageState> = {}): ShopPageState =>
  deepFreeze({ ...initialState(), shop: loaded(), ...over });
/** The recommendation page's state: nothing but `shop`. */
const holder = (s: Shop | null = loaded()): ShopHolder => deepFreeze({ shop: s });

const action = (type: string): Action => ({ type });

/** The parts of the result a case looks at: the flags, and a view of the shop. */
function view(state: ShopHolder) {
  const { shop: s, ...flags } = state;
  return {
    ...flags,
    collected: s?.collected,
    collectionId: s?.collection === undefined ? undefined : (s.collection?.id ?? null),
    links: s?.collection?.ogLinks.map((o) => [o.url, o.status, o.title]),
    expanded: s?.gPlaceRecords.map((g) => g.reviewExpanded),
    notes: s?.records.map((r) => r.note),
  };
}

describe('the shop page slice', () => {
  it('starts with no shop, on the photo and the details', () => {
    expect(initialState()).toEqual({
      currentMainAreaType: MainAreaType.PHOTO,
      currentSegment: Segment.DETAILS,
      isReload: false,
      isLoadFail: false,
      isLoadNotFound: false,
      isCreateCollection: false,
      isDeleteCollection: false,
      shop: null,
    });
    expect(shop(undefined, action('@@INIT'))).toEqual(initialState());
  });

  const other = makeShop({ id: 11 });

  it.each<[string, ShopPageState, Action, Partial<ShopPageState>]>([
    [
      'a visible reload clears both failures',
      page({ isLoadFail: true, isLoadNotFound: true }),
      A.reloadShopRequestAction(),
      { isReload: true, isLoadFail: false, isLoadNotFound: false },
    ],
    [
      'a visible reload succeeds',
      page({ isReload: true }),
      A.reloadShopSuccessAction(other),
      { isReload: false, shop: other },
    ],
    [
      'a visible reload fails',
      page({ isReload: true }),
      A.reloadShopFailAction(),
      { isReload: false, isLoadFail: true },
    ],
    [
      'a visible reload finds no shop',
      page({ isReload: true }),
      A.reloadShopNotFoundAction(),
      { isReload: false, isLoadNotFound: true },
    ],
    [
      'a silent reload clears the failures and leaves the loading view alone',
      page({ isReload: true, isLoadFail: true, isLoadNotFound: true }),
      A.silentReloadShopRequestAction(),
      { isLoadFail: false, isLoadNotFound: false },
    ],
    [
      'a silent reload replaces the shop',
      page(),
      A.silentReloadShopSuccessAction(other),
      { shop: other },
    ],
    [
      'a failed silent reload shows the failure',
      page(),
      A.silentReloadShopFailAction(),
      { isLoadFail: true },
    ],
    [
      'a silent reload that finds the shop gone',
      page(),
      A.silentReloadShopNotFoundAction(),
      { isLoadNotFound: true },
    ],
    [
      'the main area switches',
      page(),
      A.switchMainArea(MainAreaType.MAP),
      { currentMainAreaType: MainAreaType.MAP },
    ],
    [
      'the segment switches',
      page(),
      A.switchSegment(Segment.RECORDS),
      { currentSegment: Segment.RECORDS },
    ],
  ])('%s', (_name, state, act, changes) => {
    expect(shop(state, act)).toEqual({ ...state, ...changes });
  });

  it.each<[string, ShopPageState, Action, ReturnType<typeof view>]>([
    [
      'a Google review expands',
      page(),
      A.toggleGooglePlaceRecord(1),
      { ...view(page()), expanded: [false, true] },
    ],
    [
      'a preview is being loaded',
      page(),
      openGraphParseReqeustAction(50, LINK),
      {
        ...view(page()),
        links: [
          [OTHER_LINK, OpenGraphStatus.SUCCESS, '大安區必吃拉麵'],
          [LINK, OpenGraphStatus.REQUESTING, '大安區必吃拉麵'],
        ],
      },
    ],
    [
      'a preview without a URL stays under the URL asked for',
      page(),
      openGraphParseSuccessAction(50, LINK, { title: '新標題' }),
      {
        ...view(page()),
        links: [
          [OTHER_LINK, OpenGraphStatus.SUCCESS, '大安區必吃拉麵'],
          [LINK, OpenGraphStatus.SUCCESS, '新標題'],
        ],
      },
    ],
    [
      'a preview fails',
      page(),
      openGraphParseFailAction(50, OTHER_LINK),
      {
        ...view(page()),
        links: [
          [OTHER_LINK, OpenGraphStatus.FAIL, '大安區必吃拉麵'],
          [LINK, OpenGraphStatus.SUCCESS, '大安區必吃拉麵'],
        ],
      },
    ],
    [
      'a reloaded collection takes the place of the old one',
      page(),
      reloadCollectionSuccessAction(makeCollection({ id: 51, links: [] })),
      { ...view(page()), collectionId: 51, links: [] },
    ],
    [
      'collecting marks the shop collected at once',
      page({ shop: makeShop({ collected: false }) }),
      action(COLLECTION_POST_REQUEST),
      { ...view(page({ shop: makeShop() })), isCreateCollection: true, collected: true },
    ],
    [
      'a failed collect takes the mark back',
      page({ isCreateCollection: true, shop: makeShop({ collected: true }) }),
      action(COLLECTION_POST_FAIL),
      { ...view(page({ shop: makeShop() })), isCreateCollection: false, collected: false },
    ],
    [
      'uncollecting marks the shop not collected at once',
      page(),
      action(COLLECTION_DELETE_REQUEST),
      { ...view(page()), isDeleteCollection: true, collected: false },
    ],
    [
      'an uncollect drops the collection',
      page({
        isDeleteCollection: true,
        shop: makeShop({ collected: false, collection: collectionJSON({ shop: null }) }),
      }),
      action(COLLECTION_DELETE_SUCCESS),
      {
        ...view(page({ shop: makeShop() })),
        isDeleteCollection: false,
        collected: false,
        collectionId: null,
      },
    ],
    [
      'a failed uncollect puts the mark back',
      page({ isDeleteCollection: true, shop: makeShop({ collected: false }) }),
      action(COLLECTION_DELETE_FAIL),
      { ...view(page({ shop: makeShop() })), isDeleteCollection: false, collected: true },
    ],
    [
      'the shop’s collection deleted elsewhere',
      page(),
      didDeleteCollectionAction(50),
      { ...view(page()), collected: false, collectionId: null, links: undefined },
    ],
    [
      'a reloaded record takes its place among the shop’s records',
      page(),
      reloadRecordSuccessAction(makeRecord({ id: 2, note: '改過', shop: null })),
      { ...view(page()), notes: ['湯頭濃郁', '改過'] },
    ],
  ])('%s, on a copy of the shop', (_name, state, act, expected) => {
    const next = shop(state, act);
    expect(view(next)).toEqual(expected);
    expect(next.shop).not.toBe(state.shop);
  });

  it('after a collect the shop is collected while its collection is still to come', () => {
    const asked = deepFreeze(
      shop(page({ shop: makeShop({ collected: false }) }), action(COLLECTION_POST_REQUEST)),
    );
    const done = shop(asked, action(COLLECTION_POST_SUCCESS));
    expect(done.shop).toBe(asked.shop);
    expect([done.isCreateCollection, done.shop?.collected, done.shop?.collection]).toEqual([
      false,
      true,
      null,
    ]);
  });

  it('a review toggled twice is collapsed again', () => {
    const once = deepFreeze(shop(page(), A.toggleGooglePlaceRecord(0)));
    expect(shop(once, A.toggleGooglePlaceRecord(0)).shop?.gPlaceRecords[0]?.reviewExpanded).toBe(
      false,
    );
  });

  it.each<[string, ShopPageState, Action]>([
    ['a review past the end', page(), A.toggleGooglePlaceRecord(2)],
    ['another collection deleted elsewhere', page(), didDeleteCollectionAction(99)],
    ['a record that is not on the page', page(), reloadRecordSuccessAction(makeRecord({ id: 9 }))],
    ['a failed record reload', page(), reloadRecordFailAction()],
    [
      'a preview of a link the collection has not',
      page(),
      openGraphParseFailAction(50, 'https://x.example'),
    ],
    [
      'a preview when the shop has no collection',
      page({ shop: makeShop() }),
      openGraphParseReqeustAction(1, LINK),
    ],
    ['the segment on show', page(), A.switchSegment(Segment.DETAILS)],
    ['a second silent failure', page({ isLoadFail: true }), A.silentReloadShopFailAction()],
    ['the shop’s collection load (the editor’s)', page(), A.reloadShopCollectionFailAction()],
    ['an unknown action', page(), action('SOMETHING_ELSE')],
    ...[
      A.toggleGooglePlaceRecord(0),
      openGraphParseReqeustAction(1, LINK),
      reloadCollectionSuccessAction(makeCollection()),
      action(COLLECTION_POST_REQUEST),
      action(COLLECTION_DELETE_SUCCESS),
      didDeleteCollectionAction(1),
      reloadRecordSuccessAction(makeRecord()),
    ].map((act): [string, ShopPageState, Action] => [
      `${act.type} without a shop`,
      page({ shop: null }),
      act,
    ]),
  ])('returns the same state for %s', (_name, state, act) => {
    expect(shop(state, act)).toBe(state);
  });
});

describe('on a state holding only the shop', () => {
  it('leaves absent fields absent unless the action sets them', () => {
    const state = holder();
    expect(Object.keys(reduceShopPage(state, A.switchSegment(Segment.MENUS)))).toEqual([
      'shop',
      'currentSegment',
    ]);
    const collected = reduceShopPage(
      holder(makeShop({ collected: false })),
      action(COLLECTION_POST_REQUEST),
    );
    expect(Object.keys(collected)).toEqual(['shop', 'isCreateCollection']);
    expect(collected.shop?.collected).toBe(true);
    const toggled = reduceShopPage(state, A.toggleGooglePlaceRecord(0));
    expect(Object.keys(toggled)).toEqual(['shop']);
  });

  it('keeps a suggested shop a suggested shop, with its own main area and segment', () => {
    const suggested = new SuggestShop({
      ...loaded().convertToJSON(),
      current_main_area_type: MainAreaType.MAP,
      current_segment: Segment.PHOTOS,
    });
    const next = reduceShopPage(holder(suggested), A.toggleGooglePlaceRecord(0));
    expect(next.shop).toBeInstanceOf(SuggestShop);
    expect((next.shop as SuggestShop).currentSegment).toBe(Segment.PHOTOS);
    expect((next.shop as SuggestShop).currentMainAreaType).toBe(MainAreaType.MAP);
  });

  it('returns the same state for an action that changes nothing', () => {
    const state = holder(null);
    expect(reduceShopPage(state, didDeleteCollectionAction(1))).toBe(state);
    expect(reduceShopPage(state, action('SOMETHING_ELSE'))).toBe(state);
  });
});
