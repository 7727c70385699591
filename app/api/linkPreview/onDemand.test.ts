/*
 * Makes the reader module throw while loading, so the dynamic import rejects and the fallback
 * answers.
 */
import { expect, it, vi } from 'vitest';
import { extractMeta } from './onDemand';

vi.mock('./extractMeta', () => {
  throw new Error('the chunk did not load');
});

it('gives {} when the page reader cannot load, as a failed page does', async () => {
  await expect(extractMeta('看看 https://blog.test/one')).resolves.toEqual({});
});
