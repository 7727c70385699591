/*
 * Runs the store's single and batch calls against the page's localStorage, which is emptied after
 * each test.
 */
import { afterEach, expect, it } from 'vitest';
import { KeyValueStore } from './index';

afterEach(() => localStorage.clear());

it('keeps texts in the page’s storage, which outlives the screen', async () => {
  await KeyValueStore.setItem('previous_clipboard_content', '{"content":"a"}');
  // Reads past the store, so a key or text altered on its way in would show.
  expect(localStorage.getItem('previous_clipboard_content')).toBe('{"content":"a"}');
  expect(await KeyValueStore.getItem('previous_clipboard_content')).toBe('{"content":"a"}');
  await KeyValueStore.removeItem('previous_clipboard_content');
  expect(await KeyValueStore.getItem('previous_clipboard_content')).toBeNull();
});

it('reads and writes several keys at once, null for a key never written', async () => {
  await KeyValueStore.multiSet({ collections_view_mode: 'list', collections_sorted: '0' });
  // The answer is a record by key; the unwritten key must be present as null, not left out.
  expect(
    await KeyValueStore.multiGet(['collections_view_mode', 'collections_sorted', 'records_sorted']),
  ).toEqual({ collections_view_mode: 'list', collections_sorted: '0', records_sorted: null });
});
