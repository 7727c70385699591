import type { CollectionsState } from './reducer';

/**
 * The tag filter after a tag press: the tag lower-cased, its first
 * occurrence dropped when it is selected, else appended.
 */
export function toggleTag(selectedTags: readonly string[], pressedTag: string): string[] {
  const tag = pressedTag.toLowerCase();
  const at = selectedTags.indexOf(tag);
  return at < 0 ? [...selectedTags, tag] : selectedTags.filter((_, i) => i !== at);
}

/** A pull-to-refresh starts only while no load of the slice runs. */
export const canRefresh = (s: CollectionsState): boolean =>
  !s.isReload && !s.isRefresh && !s.isLoadMore;

/** The next page is asked for only while no load runs and the last page was not empty. */
export const canLoadMore = (s: CollectionsState): boolean => canRefresh(s) && !s.noMore;

/** A badge shows selected when its tag, lower-cased, is in the filter. */
export const isTagSelected = (selectedTags: readonly string[], tag: string): boolean =>
  selectedTags.includes(tag.toLowerCase());
