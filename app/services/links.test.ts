/*
 * Tables of inputs and answers for the address checks and the zoom conversion, which are pure
 * functions and need no fakes or setup. The rows sit mostly at the edges: near misses for an
 * address, a missing text, and widths that have no logarithm.
 */
import { describe, expect, it } from 'vitest';
import { convertToZoomLevel, holdsWebLink, isValidUrl } from './index';

// An address at the start is enough, so trailing words pass. Capitals fail because the pattern is
// lower case, and "ruvo.t" fails because the ending needs two letters.
describe('isValidUrl', () => {
  it.each([
    ['ruvo.tw', true],
    ['ruvo.tw/shops/1?tab=photos', true],
    ['https://www.ifoodie.com.tw/post/1', true],
    ['http://my-blog.pixnet.net:8080/a', true],
    ['blog.example.com and some words after it', true],
    ['two words', false],
    ['RUVO.TW', false],
    ['https://', false],
    ['ruvo.t', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });

  // The text has 100,001 characters and no ending of two letters, so the pattern must step back
  // through every label before it gives up. The separators leave one way to split the labels,
  // which keeps that work in proportion to the length.
  it('answers on a long text of dotted labels that is no address', () => {
    expect(isValidUrl(`${'a.'.repeat(50_000)}1`)).toBe(false);
  });
});

// Capitals pass here because the text is lower-cased before the check. "Node.js" in mid-sentence
// has no scheme and isn't at the start, so neither route accepts it.
describe('holdsWebLink', () => {
  it.each([
    ['every text that begins with an address', 'ruvo.tw and more', true],
    ['a capitalised address', 'HTTPS://RUVO.TW/a', true],
    ['a link with its scheme in a chat share', '推薦 https://blog.example.tw/post/1 超好吃', true],
    ['a Markdown link', '[阿宗麵線](https://blog.example.tw/post/1)', true],
    ['a bare host inside a sentence', '我在學 Node.js 喔', false],
    ['a plain word', '拉麵', false],
    ['no text', undefined as unknown as string, false],
  ])('%s: %s', (_name, text, expected) => {
    expect(holdsWebLink(text)).toBe(expected);
  });
});

// The level is log2(360 / width), rounded: 360 / 0.01 = 36000 gives about 15.14, so 15. Zero and
// NaN are answered with 0 before the division.
describe('convertToZoomLevel', () => {
  it.each([
    [360, 0],
    [0.00421, 16],
    [180, 1],
    [0.01, 15],
    [0, 0],
    [Number.NaN, 0],
  ])('a region %s degrees wide is zoom %s', (longitudeDelta, zoom) => {
    expect(convertToZoomLevel({ longitudeDelta })).toBe(zoom);
  });
});
