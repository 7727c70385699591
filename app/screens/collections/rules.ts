// The list guards of the paging kit, under the names the collection tabs use.
export { canRefreshList as canRefresh, canLoadNextPage as canLoadMore } from '../../store';

/**
 * The tag filter after a tag press: the tag lower-cased, its first
 * occurrence dropped when it is selected, else appended.
 */
export function toggleTag(selectedTags: readonly string[], pressedTag: string): string[] {
  const tag = pressedTag.toLowerCase();
  const at = selectedTags.indexOf(tag);
  return at < 0 ? [...selectedTags, tag] : selectedTags.filter((_, i) => i !== at);
}

/** A badge shows selected when its tag, lower-cased, is in the filter. */
export const isTagSelected = (selectedTags: readonly string[], tag: string): boolean =>
  selectedTags.includes(tag.toLowerCase());
