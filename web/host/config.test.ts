/*
 * Checks the host configuration over in-memory storage: which keys reject, which types survive and
 * which stored keys are listed.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../lib/storage';
import { CONFIG_PREFIX, MissingConfigError, createConfig } from './config';

describe('host configuration', () => {
  it('rejects a key never written, and again once removed', async () => {
    const config = createConfig(memoryStorage());
    await expect(config.get('authorization')).rejects.toBeInstanceOf(MissingConfigError);
    config.set('authorization', 'abc');
    await expect(config.get('authorization')).resolves.toBe('abc');
    config.remove('authorization');
    await expect(config.get('authorization')).rejects.toThrow(
      'No configuration value for "authorization"',
    );
  });

  // Empty text, zero and false are the cases that matter most: a lookup that tested for truthiness
  // would reject them as missing.
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['true', true],
    ['false', false],
  ])('keeps a %s with its type across instances', async (_label, value) => {
    // Two instances share one storage, as before and after a reload, so the value must come from
    // storage and not from memory.
    const storage = memoryStorage();
    createConfig(storage).set('k', value);
    await expect(createConfig(storage).get('k')).resolves.toBe(value);
  });

  it('lists stored keys and reads a hand-written text as itself', async () => {
    const storage = memoryStorage();
    storage.setItem(`${CONFIG_PREFIX}me_id`, '7');
    storage.setItem(`${CONFIG_PREFIX}note`, 'not json');
    // Lacks the prefix, so keys() must leave it out.
    storage.setItem('other.key', '"x"');
    const config = createConfig(storage);
    expect(config.keys()).toEqual(['me_id', 'note']);
    await expect(config.get('me_id')).resolves.toBe(7);
    await expect(config.get('note')).resolves.toBe('not json');
  });
});
