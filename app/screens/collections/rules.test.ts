import { describe, expect, it } from 'vitest';
import { initialListState } from './reducer';
import { canLoadMore, canRefresh, toggleTag } from './rules';

describe('tag toggle', () => {
  it.each([
    ['appends an unselected tag', ['拉麵'], '宵夜', ['拉麵', '宵夜']],
    ['lower-cases what it appends', [], 'BBQ', ['bbq']],
    ['drops a selected tag, whatever its case', ['bbq', '拉麵'], 'BBQ', ['拉麵']],
    ['drops only the first occurrence', ['a', 'b', 'a'], 'a', ['b', 'a']],
  ])('%s', (_name, selected, pressed, expected) => {
    expect(toggleTag(selected, pressed)).toEqual(expected);
  });
});

describe('load guards', () => {
  const idle = { ...initialListState(), isReload: false };
  it.each([
    ['idle', {}, true, true],
    ['reloading', { isReload: true }, false, false],
    ['refreshing', { isRefresh: true }, false, false],
    ['loading more', { isLoadMore: true }, false, false],
    ['at the end', { noMore: true }, true, false],
    ['failed', { isLoadFail: true }, true, true],
  ])('%s: refresh %s, load more %s', (_name, flags, refresh, more) => {
    const state = { ...idle, ...flags };
    expect([canRefresh(state), canLoadMore(state)]).toEqual([refresh, more]);
  });
});
