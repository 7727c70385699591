/*
 * Feeds hand-built states and actions straight to the reducer and compares what comes back. One
 * table covers the reload actions, the other the tag toggle, and both start from states passed
 * through deepFreeze, so the reducer has to build new objects instead of changing its input.
 */
import { describe, expect, it } from 'vitest';
import { makeCollection, makeRecord } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  reloadMyMapFailAction,
  reloadMyMapRequestAction,
  reloadMyMapSuccessAction,
  selectedTag,
} from './actions';
import { initialState, myMap, type MyMapState } from './reducer';

/**
 * The tags overlap on purpose: "b" is on all three, "a" on 1 and 3, "c" on 2 and 3. So "b" alone
 * hides nothing, while "a" with "c" leaves only 3.
 */
const a = makeCollection({ id: 1, tags: ['a', 'b'] });
const b = makeCollection({ id: 2, tags: ['b', 'c'] });
const c = makeCollection({ id: 3, tags: ['a', 'b', 'c'] });
const record = makeRecord({ id: 9 });
const all = [a, b, c];

const state = (over: Partial<MyMapState> = {}): MyMapState =>
  deepFreeze({ ...initialState(), ...over });
/**
 * The filtered list is taken as given, not worked out from the tags, so a caller must pass a
 * matching pair such as ['a'] with [a, c]. Adding a tag narrows that list as it stands.
 */
const loaded = (selectedTags: string[] = [], filterCollections = all) =>
  state({ collections: all, tags: ['a', 'b', 'c'], selectedTags, filterCollections });
const ids = (s: MyMapState) => s.filterCollections.map((x) => x.id);

describe('the reload', () => {
  it.each<[string, MyMapState, Parameters<typeof myMap>[1], Partial<MyMapState>]>([
    [
      'request keeps a failure until a success',
      state({ isReloadFail: true }),
      reloadMyMapRequestAction(),
      { isReload: true, isReloadFail: true },
    ],
    [
      'failure keeps the lists of the last success',
      state({ isReload: true, collections: all, records: [record] }),
      reloadMyMapFailAction(),
      { isReload: false, isReloadFail: true, collections: all, records: [record] },
    ],
    [
      'success rebuilds the tags in first-appearance order and filters by every kept tag',
      state({ isReload: true, isReloadFail: true, selectedTags: ['b', 'c'] }),
      reloadMyMapSuccessAction({ collections: all, records: [record] }, false),
      {
        isReload: false,
        isReloadFail: false,
        tags: ['a', 'b', 'c'],
        selectedTags: ['b', 'c'],
        filterCollections: [b, c],
        collections: all,
        records: [record],
      },
    ],
    [
      'a success that cleans the selection shows every collection',
      state({ selectedTags: ['a'] }),
      reloadMyMapSuccessAction({ collections: all, records: [] }, true),
      { selectedTags: [], filterCollections: all, collections: all, tags: ['a', 'b', 'c'] },
    ],
  ])('%s', (_name, before, action, after) => {
    // The last column holds just the fields of interest; spreading the state before under it means
    // a change to any other field fails too.
    expect(myMap(before, action)).toEqual({ ...before, ...after });
  });

  it('leaves the state as it was for an action it does not know', () => {
    const before = loaded();
    // Identity, not equality: an unknown action must not even produce a copy.
    expect(myMap(before, { type: 'OTHER' })).toBe(before);
  });
});

describe('the tag toggle', () => {
  // Dropping a tag has to filter the full list again: from ['a', 'c'] with only 3 passing,
  // dropping "a" brings back 2.
  it.each<[string, MyMapState, string, string[], (number | null)[]]>([
    ['a first tag narrows', loaded(), 'a', ['a'], [1, 3]],
    ['a second tag narrows what passes', loaded(['a'], [a, c]), 'b', ['a', 'b'], [1, 3]],
    ['a tag nothing passes leaves none', loaded(['a'], [a, c]), 'z', ['a', 'z'], []],
    ['dropping the first keeps the rest', loaded(['a', 'c'], [c]), 'a', ['c'], [2, 3]],
    [
      'dropping the middle of three keeps the others in order',
      loaded(['a', 'b', 'c'], [c]),
      'b',
      ['a', 'c'],
      [3],
    ],
    ['dropping the last shows every collection', loaded(['b'], all), 'b', [], [1, 2, 3]],
    ['the exact text counts: "A" is another tag', loaded(['a'], [a, c]), 'A', ['a', 'A'], []],
  ])('%s', (_name, before, tag, selected, passing) => {
    const after = myMap(before, selectedTag(tag));
    expect(after.selectedTags).toEqual(selected);
    expect(ids(after)).toEqual(passing);
    expect(after.collections).toBe(before.collections);
  });
});
