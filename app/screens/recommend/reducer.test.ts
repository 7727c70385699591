import type { Action } from 'redux';
import { describe, expect, it } from 'vitest';
import { Collection, Record as ShopRecord } from '../../models';
import { collectionJSON, recordJSON, shopJSON } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  createCollectionFailAction,
  createCollectionRequestAction,
  deleteCollectionFailAction,
  didDeleteCollectionAction,
  openGraphParseReqeustAction,
  reloadCollectionSuccessAction,
} from '../editCollection/state';
import { reloadRecordSuccessAction } from '../records';
import {
  MainAreaType,
  Segment,
  silentReloadShopRequestAction,
  silentReloadShopSuccessAction,
  SuggestShop,
  switchMainArea,
  switchSegment,
  toggleGooglePlaceRecord,
} from '../shop/state';
import * as A from './actions';
import { Mode, Suggestion } from './models';
import { initialState, results, type RecommendResultsState } from './reducer';

const LINK = 'https://blog.example.com.tw/ramen';

const shop = (id: number, over: Parameters<typeof shopJSON>[0] = {}) =>
  new SuggestShop(shopJSON({ id, collected: false, collection: null, records: [], ...over }));

const run = (state: RecommendResultsState, ...actions: Action[]) =>
  actions.reduce((s, a) => results(deepFreeze(s), a), state);

/** A page whose first slice holds shops with these ids, the first one active. */
const page = (ids: number[], over: Partial<RecommendResultsState> = {}) =>
  run(
    {
      ...initialState(),
      suggestions: new Suggestion({ suggestion_id: 1, shop_ids: ids }),
      ...over,
    },
    A.reloadSuggestShopsSuccesstAction(
      ids.map((id) => shop(id)),
      ids,
    ),
  );

/** The slots as ids: [first, its z, second, its z, active]. */
const slots = (s: RecommendResultsState) => [
  s.firstShop?.id ?? null,
  s.firstShopZIndex,
  s.secondShop?.id ?? null,
  s.secondShopZIndex,
  s.activeShop?.id ?? null,
];

const next = A.nextShopAction();
const previous = A.previousShopAction();

describe('the results slice', () => {
  it('clears everything for a new suggestion and fills the slots from the first slice', () => {
    const stepped = run(page([1, 2, 3]), next);
    const cleared = run(stepped, A.reloadSuggestionsRequestAction());
    expect(cleared).toEqual({ ...initialState(), isReloadSuggestions: true });
    const s = run(
      cleared,
      A.reloadSuggestionsSuccessAction(new Suggestion({ suggestion_id: 2, shop_ids: [4, 5] })),
      A.reloadSuggestShopsRequestAction(),
    );
    expect([s.isReloadSuggestions, s.isReloadSuggestShops, s.suggestions?.id]).toEqual([
      false,
      true,
      2,
    ]);
  });

  it.each<[string, Action, Partial<RecommendResultsState>]>([
    [
      'the suggestion fails',
      A.reloadSuggestionsFailAction(),
      { isReloadSuggestions: false, isReloadSuggestionsFail: true },
    ],
    [
      'the first slice fails',
      A.reloadSuggestShopsFailAction(),
      { isReloadSuggestShops: false, isReloadSuggestShopsFail: true },
    ],
    [
      'a further slice starts',
      A.loadMoreSuggestShopsRequestAction(),
      { isLoadMoreSuggestShops: true },
    ],
    [
      'the mode switches',
      A.switchSuggestionModeAction(Mode.ANY),
      { currentSuggestionMode: Mode.ANY },
    ],
    ['the view is disabled', A.disableViewAction(), { viewDisabled: true }],
  ])('%s', (_name, action, fields) => {
    const before = { ...initialState(), isReloadSuggestions: true, isReloadSuggestShops: true };
    expect(run(before, action)).toEqual({ ...before, ...fields });
  });

  it('has the load-more failure under its own value, which only ends the loading', () => {
    expect(A.loadMoreSuggestShopsFailAction().type).toBe('SUGGESTION_SHOPS_LOAD_MORE_FAIL');
    const loading = run(page([1, 2]), A.loadMoreSuggestShopsRequestAction());
    expect(run(loading, A.loadMoreSuggestShopsFailAction())).toEqual({
      ...loading,
      isLoadMoreSuggestShops: false,
    });
  });

  it('takes a slice that names no asked ids: its last shop counts as the last asked', () => {
    const first = run(
      { ...initialState(), suggestions: new Suggestion({ suggestion_id: 1, shop_ids: [1, 2, 3] }) },
      { type: 'SUGGEST_SHOPS_RELOAD_SUCCESS', shops: [shop(1), shop(2)] } as Action,
    );
    expect([first.shops.length, first.activeShop?.id, first.lastAskedShopId]).toEqual([2, 1, 2]);
    const more = run(first, {
      type: 'SUGGEST_SHOPS_LOAD_MORE_SUCCESS',
      shops: [shop(3)],
    } as Action);
    expect([more.shops.map((s) => s.id), more.lastAskedShopId]).toEqual([[1, 2, 3], 3]);
    const none = run(more, { type: 'SUGGEST_SHOPS_LOAD_MORE_SUCCESS', shops: [] } as Action);
    expect(none.lastAskedShopId).toBe(3);
  });

  it('returns the same state for what it does not know or what changes nothing', () => {
    const s = deepFreeze(page([1, 2]));
    for (const action of [
      { type: 'SOMETHING_ELSE' },
      A.enableViewAction(),
      silentReloadShopRequestAction(),
      silentReloadShopSuccessAction(shop(99)),
      didDeleteCollectionAction(404),
      reloadRecordSuccessAction(new ShopRecord(recordJSON({ id: 1, shop: null }))),
    ])
      expect(results(s, action)).toBe(s);
  });
});

describe('stepping through the cards', () => {
  const more = (...ids: number[]) =>
    A.loadMoreSuggestShopsSuccessAction(
      ids.map((id) => shop(id)),
      ids,
    );

  it.each<[string, RecommendResultsState, Action[], (number | null)[]]>([
    ['the first slice: first on top, second behind', page([1, 2, 3]), [], [1, 1, 2, 0, 1]],
    ['one shop: second slot empty, next does nothing', page([1]), [next], [1, 1, null, 0, 1]],
    ['next: the slid card receives the shop after next', page([1, 2, 3]), [next], [3, 0, 2, 1, 2]],
    [
      'next onto the last: the slid card empties',
      page([1, 2, 3]),
      [next, next],
      [3, 1, null, 0, 3],
    ],
    ['next on the last does nothing', page([1, 2, 3]), [next, next, next], [3, 1, null, 0, 3]],
    [
      'a slice after the end: D on top in the second slot, E behind',
      page([1, 2, 3]),
      [next, next, more(4, 5), next],
      [5, 0, 4, 1, 4],
    ],
    [
      'a slice landing with the slot behind empty fills it',
      page([1]),
      [more(2, 3)],
      [1, 1, 2, 0, 1],
    ],
    ['previous on the first does nothing', page([1, 2, 3]), [previous], [1, 1, 2, 0, 1]],
    [
      'previous brings the earlier shop on top of the other slot',
      page([1, 2, 3]),
      [next, previous],
      [1, 1, 2, 0, 1],
    ],
    ['previous from the last', page([1, 2, 3]), [next, next, previous], [3, 0, 2, 1, 2]],
  ])('%s', (_name, start, actions, expected) => {
    expect(slots(run(start, ...actions))).toEqual(expected);
  });

  it('walks 23 shops to the end and back with two slots holding the active and its successor', () => {
    const ids = Array.from({ length: 23 }, (_, i) => i + 1);
    let s = page(ids.slice(0, 10), { suggestions: new Suggestion({ shop_ids: ids }) });
    s = run(s, more(...ids.slice(10, 20)), more(...ids.slice(20)));
    for (let i = 1; i <= 23; i += 1) {
      const held = [s.firstShop?.id, s.secondShop?.id];
      const top = s.firstShopZIndex === 1 ? s.firstShop : s.secondShop;
      expect(top).toBe(s.activeShop);
      expect(s.activeShop?.id).toBe(i);
      expect(held.sort()).toEqual(i < 23 ? [i, i + 1].sort() : [23, undefined].sort());
      s = run(s, next);
    }
    for (let i = 23; i >= 1; i -= 1) {
      expect(s.activeShop?.id).toBe(i);
      s = run(s, previous);
    }
  });

  it('moving back shows the earlier shop from its photo and details, in the list too', () => {
    let s = run(page([1, 2]), switchMainArea(MainAreaType.MAP), switchSegment(Segment.RECORDS));
    expect([s.activeShop?.currentMainAreaType, s.activeShop?.currentSegment]).toEqual([
      MainAreaType.MAP,
      Segment.RECORDS,
    ]);
    s = run(s, next, previous);
    expect(s.activeShop).toBe(s.shops[0]);
    expect(s.firstShop).toBe(s.shops[0]);
    expect([s.activeShop?.currentMainAreaType, s.activeShop?.currentSegment]).toEqual([
      MainAreaType.PHOTO,
      Segment.DETAILS,
    ]);
  });

  it('moving forward keeps how the user left each shop', () => {
    const s = run(page([1, 2, 3]), next, switchSegment(Segment.PHOTOS), next);
    expect(s.shops[1]!.currentSegment).toBe(Segment.PHOTOS);
  });
});

describe('the shop page actions on the cards', () => {
  const collected = (id: number, collectionId: number, links: string[] = []) =>
    shop(id, {
      collected: true,
      collection: collectionJSON({ id: collectionId, shop: null, links }),
      records: [recordJSON({ id: 70 + id, shop: null })],
    });

  /** Shops 1, 2 (collected, collection 52, linking to LINK) and 3; shop 1 active. */
  const withCollections = () =>
    run(
      { ...initialState(), suggestions: new Suggestion({ shop_ids: [1, 2, 3] }) },
      A.reloadSuggestShopsSuccesstAction([shop(1), collected(2, 52, [LINK]), collected(3, 53)]),
    );

  it('switches and collects only on the active card, keeping slots and list in step', () => {
    const s = run(
      withCollections(),
      switchMainArea(MainAreaType.MAP),
      createCollectionRequestAction(),
    );
    expect(s.activeShop).toBe(s.shops[0]);
    expect(s.firstShop).toBe(s.shops[0]);
    expect([s.activeShop?.currentMainAreaType, s.activeShop?.collected]).toEqual([
      MainAreaType.MAP,
      true,
    ]);
    expect(s.shops[1]!.currentMainAreaType).toBe(MainAreaType.PHOTO);
    expect(s).not.toHaveProperty('isCreateCollection');
    // A failed collect turns the toggle back.
    expect(run(s, createCollectionFailAction()).activeShop?.collected).toBe(false);
  });

  it('turns a failed uncollect back on the active card', () => {
    const s = run(withCollections(), next, { type: 'COLLECTION_DELETE_REQUEST' });
    expect(s.activeShop?.collected).toBe(false);
    expect(run(s, deleteCollectionFailAction()).activeShop?.collected).toBe(true);
  });

  it('toggles a Google review of the active card', () => {
    const s = run(
      { ...initialState() },
      A.reloadSuggestShopsSuccesstAction([
        shop(1, { g_place_records: [{ author_name: 'A', review_expanded: false } as never] }),
      ]),
      toggleGooglePlaceRecord(0),
    );
    expect(s.activeShop?.gPlaceRecords[0]!.reviewExpanded).toBe(true);
  });

  it.each<[string, Action, number, (s: SuggestShop) => unknown, unknown]>([
    [
      'a silent reload replaces the shop by id, keeping its main area and segment',
      silentReloadShopSuccessAction(new SuggestShop(shopJSON({ id: 2, name: '新名字' }))),
      1,
      (s) => [s.name, s.currentSegment, s instanceof SuggestShop],
      ['新名字', Segment.RECORDS, true],
    ],
    [
      'a link preview of a card',
      openGraphParseReqeustAction(LINK),
      1,
      (s) => s.collection?.ogLinks.map((o) => o.status),
      [1],
    ],
    [
      'a reloaded collection, by its shop',
      reloadCollectionSuccessAction(
        new Collection(collectionJSON({ id: 53, note: '更新了', shop: shopJSON({ id: 3 }) })),
      ),
      2,
      (s) => s.collection?.note,
      '更新了',
    ],
    [
      'a deleted collection, by its id',
      didDeleteCollectionAction(53),
      2,
      (s) => [s.collection, s.collected],
      [null, false],
    ],
    [
      'a reloaded record, by its shop',
      reloadRecordSuccessAction(
        new ShopRecord(recordJSON({ id: 72, note: '改過', shop: shopJSON({ id: 2 }) })),
      ),
      1,
      (s) => s.records.map((r) => r.note),
      ['改過'],
    ],
  ])('%s', (_name, action, position, read, expected) => {
    const before = run(withCollections(), next, switchSegment(Segment.RECORDS));
    const s = run(before, action);
    expect(read(s.shops[position]!)).toEqual(expected);
    // The slots follow the list; the other shops stay the very same objects.
    for (const slot of [s.firstShop, s.secondShop, s.activeShop])
      if (slot) expect(s.shops).toContain(slot);
    s.shops.forEach((x, i) => i !== position && expect(x).toBe(before.shops[i]));
  });

  it('leaves a preview of a link no card shows alone', () => {
    const s = deepFreeze(withCollections());
    expect(results(s, openGraphParseReqeustAction('https://elsewhere.example/a'))).toBe(s);
  });
});
