import { describe, expect, it } from 'vitest';
import { detailInitialState } from './reducer';
import { canLoadMore, canRefresh } from './rules';

const shown = { ...detailInitialState(), isReload: false };

describe('paging guards', () => {
  it.each([
    ['a shown list', {}, true, true],
    ['a reload', { isReload: true }, false, false],
    ['a refresh', { isRefresh: true }, false, false],
    ['a load more', { isLoadMore: true }, false, false],
    ['after an empty page', { noMore: true }, true, false],
    ['after a failure', { isLoadFail: true }, true, true],
  ])('during %s: refresh %s, load more %s', (_name, flags, refresh, more) => {
    const state = { ...shown, ...flags };
    expect([canRefresh(state), canLoadMore(state)]).toEqual([refresh, more]);
  });
});
