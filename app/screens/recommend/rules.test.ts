import { describe, expect, it } from 'vitest';
import { shopJSON } from '../../models/testing/exampleData';
import { SuggestShop } from '../shop/state';
import { Suggestion } from './models';
import {
  canGoBack,
  canGoForward,
  canLoadMore,
  isFirstShop,
  nextSliceIds,
  shouldLoadMore,
} from './rules';

const IDS = Array.from({ length: 23 }, (_, i) => i + 101);

/** Loaded shops with these ids (positions in IDS), the one at `active` being looked at. */
function page(loaded: number[], active: number, lastAsked: number | null = null) {
  const shops = loaded.map((i) => new SuggestShop(shopJSON({ id: IDS[i]! })));
  return {
    shops,
    activeShop: shops[active] ?? null,
    suggestions: new Suggestion({ suggestion_id: 1, shop_ids: IDS }),
    lastAskedShopId: lastAsked === null ? null : IDS[lastAsked]!,
  };
}
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('when the page asks for more', () => {
  it.each<[string, ReturnType<typeof page>, boolean, boolean, number[]]>([
    [
      'the 5th of the first ten: enough ahead',
      page(range(0, 10), 4, 9),
      false,
      true,
      range(10, 20),
    ],
    ['the 6th: four ahead, ids 11–20', page(range(0, 10), 5, 9), true, true, range(10, 20)],
    ['the 16th: ids 21–23', page(range(0, 20), 15, 19), true, true, range(20, 23)],
    ['the 23rd: nothing left', page(range(0, 23), 22, 22), true, false, []],
    // Asked for ids 11–20 but only three came back: the next slice starts after id 20.
    ['after a short slice', page([...range(0, 10), 10, 11, 12], 12, 19), true, true, range(20, 23)],
    ['after an empty slice, without a last id', page(range(0, 10), 9), true, true, range(10, 20)],
  ])('%s', (_name, s, should, can, ids) => {
    expect([
      shouldLoadMore(s),
      canLoadMore(s),
      nextSliceIds(s).map((id) => IDS.indexOf(id)),
    ]).toEqual([should, can, ids]);
  });

  it('can go back and forward only inside the loaded shops, and knows the first one', () => {
    expect([
      canGoBack(page([0, 1], 0)),
      canGoForward(page([0, 1], 0)),
      isFirstShop(page([0, 1], 0)),
    ]).toEqual([false, true, true]);
    expect([
      canGoBack(page([0, 1], 1)),
      canGoForward(page([0, 1], 1)),
      isFirstShop(page([0, 1], 1)),
    ]).toEqual([true, false, false]);
    expect([canGoBack(page([], 0)), canGoForward(page([], 0)), isFirstShop(page([], 0))]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
