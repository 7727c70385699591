import { describe, expect, it } from 'vitest';
import { encodeLink, prepareLink } from './linkInput';

describe('prepareLink', () => {
  it.each([
    ['a link without a scheme', ' blog.test/a b ', 'http://blog.test/a%20b'],
    ['https', 'https://blog.test/x?q=1&r=2#top', 'https://blog.test/x?q=1&r=2#top'],
    ['http in any spelling of the rest', 'httpblog.test', 'httpblog.test'],
    ['Chinese text', 'https://blog.test/拉麵', 'https://blog.test/%E6%8B%89%E9%BA%B5'],
    ['a lone percent sign', 'https://blog.test/100%', 'https://blog.test/100%25'],
    ['a percent sign before non-hex', 'https://blog.test/%zz', 'https://blog.test/%25zz'],
    ['an existing escape', 'https://blog.test/%E6%8B%89', 'https://blog.test/%E6%8B%89'],
    ['brackets and quotes', 'https://blog.test/[a]"b"', 'https://blog.test/%5Ba%5D%22b%22'],
  ])('%s', (_name, typed, stored) => {
    expect(prepareLink(typed)).toBe(stored);
  });

  it('gives null for text no URL can carry', () => {
    expect(encodeLink('https://blog.test/\ud800')).toBeNull();
  });
});
