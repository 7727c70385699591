// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findUrls } from './findUrls';

// The pattern the finder answers for, written as one regular expression. It
// backtracks badly on hostile text, so it only checks short texts here.
const U = "(?:[a-z0-9$\\-_.+!*'(),;?&=]|%[0-9a-f]{2})";
const P = "(?:[a-z0-9;/?:@&=#~\\-.+!*'(),_]|%[0-9a-f]{2})";
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const reference = new RegExp(
  `(?:https?:?(?:\\/\\/)?)?(?:${U}{1,64}(?::${U}{1,25})?@)?` +
    `(?:(?:[a-z0-9][a-z0-9\\-]{0,64}\\.)+[a-z]{1,63}|${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET})` +
    `(?::\\d{1,5})?(?:\\/${P}*)?(?:\\b|$)`,
  'gi',
);
const byReference = (text: string) => [...text.matchAll(reference)].map((m) => m[0]);

function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
}

describe('findUrls', () => {
  it.each([
    [
      'a sentence and a bare link',
      '好吃！看這篇 blog.example.com/post/1 的介紹',
      ['blog.example.com/post/1'],
    ],
    [
      'links with schemes',
      'see https://a.tw/x?y=1&z=2#top and HTTP://B.COM.',
      ['https://a.tw/x?y=1&z=2#top', 'HTTP://B.COM'],
    ],
    [
      'user information and a port',
      'ftp me at http://user:pw@host.example.com:8080/a',
      ['http://user:pw@host.example.com:8080/a'],
    ],
    ['an IPv4 host', 'at 192.168.1.20:3000/admin now', ['192.168.1.20:3000/admin']],
    ['an address that is no IPv4', 'version 1.2.3.456 out', []],
    ['a path ending in punctuation', 'read www.x.com/a/b... later', ['www.x.com/a/b']],
    ['percent escapes', 'x.com/%E5%A5%BD?q=%20', ['x.com/%E5%A5%BD?q=%20']],
    ['no URL', 'nothing here. Really: nothing!', []],
    ['a host glued to a word character', 'abc.com1 def.org_ ghi.net', ['ghi.net']],
    ['a last label of digits backs up to a lettered one', 'foo.bar.123', ['foo.bar']],
    [
      'two links',
      'https://www.youtube.com/watch?v=abc then http://b.tw/p',
      ['https://www.youtube.com/watch?v=abc', 'http://b.tw/p'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(findUrls(text)).toEqual(expected);
    expect(byReference(text)).toEqual(expected);
  });

  it('finds what the pattern finds on random texts', () => {
    const next = random(42);
    const pieces = [
      'http',
      's',
      ':',
      '//',
      '/',
      '.',
      '@',
      'a',
      'Z',
      'com',
      '1',
      '25',
      '255',
      '-',
      '_',
      '%4',
      '%41',
      '?',
      '#',
      ' ',
      '好',
      'x',
      ':80',
      '.tw',
      'www.',
    ];
    for (let n = 0; n < 4000; n++) {
      let text = '';
      const len = 1 + Math.floor(next() * 24);
      for (let i = 0; i < len; i++) text += pieces[Math.floor(next() * pieces.length)];
      expect(findUrls(text), JSON.stringify(text)).toEqual(byReference(text));
    }
  });

  it('keeps to the limits of each part', () => {
    const label = 'a'.repeat(65);
    expect(findUrls(`${label}.com`)).toEqual(byReference(`${label}.com`));
    expect(findUrls(`a${label}.com`)).toEqual(byReference(`a${label}.com`));
    expect(findUrls(`x.${'a'.repeat(63)}`)).toEqual([`x.${'a'.repeat(63)}`]);
    expect(findUrls(`x.${'a'.repeat(64)}`)).toEqual(byReference(`x.${'a'.repeat(64)}`));
    const user = `${'u'.repeat(64)}:${'p'.repeat(25)}@h.com`;
    expect(findUrls(user)).toEqual([user]);
    expect(findUrls(`u${user}`)).toEqual(byReference(`u${user}`));
    expect(findUrls('h.com:123456')).toEqual(byReference('h.com:123456'));
  });

  it.each([
    ['a megabyte without a URL', 'lorem ipsum dolor sit amet '.repeat(40_000), 0],
    ['a megabyte of one dotted run of digits', '1.'.repeat(500_000), null],
    ['a megabyte of letters without a dot', 'a'.repeat(1_000_000), 0],
    ['a megabyte of user information', 'a:'.repeat(500_000) + 'b.com', null],
    ['a megabyte of labels without a last one', '1b-1.'.repeat(200_000), 0],
    ['a megabyte of one long path', `x.com/${'a.'.repeat(500_000)}`, 1],
  ])('finishes on %s', (_name, text, count) => {
    const urls = findUrls(text);
    if (count !== null) expect(urls).toHaveLength(count);
    // Whatever it found lies in the text, in order.
    let at = 0;
    const misplaced = urls.filter((url) => {
      at = text.indexOf(url, at);
      return at < 0;
    });
    expect(misplaced).toEqual([]);
  });
});
