import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './index';

function fakeClipboard(readText: () => Promise<string>) {
  const writeText = vi.fn(() => Promise.resolve());
  // Must be configurable, or the cleanup could not delete it and the next test would still see it.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { readText, writeText },
  });
  return writeText;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('the browser clipboard', () => {
  // An empty clipboard gives "" while a refused read gives null. The rejection is created inside
  // the function, so it does not exist until the read that catches it.
  it.each([
    ['a text', () => Promise.resolve('https://blog.example/a'), 'https://blog.example/a'],
    ['an empty clipboard', () => Promise.resolve(''), ''],
    ['a refused read', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), null],
  ])('reads %s', async (_name, readText, expected) => {
    fakeClipboard(readText);
    expect(await Clipboard.getString()).toBe(expected);
  });

  it('reads no text where the browser has no clipboard', async () => {
    expect(await Clipboard.getString()).toBeNull();
  });

  it('writes a text', async () => {
    const writeText = fakeClipboard(() => Promise.resolve(''));
    await Clipboard.setString('湯月拉麵');
    expect(writeText).toHaveBeenCalledWith('湯月拉麵');
  });
});
