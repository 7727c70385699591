// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findUrls } from './findUrls';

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
    ['a version number of five parts', 'node 1.2.3.4.5 out', []],
    ['percent escapes', 'x.com/%E5%A5%BD?q=%20', ['x.com/%E5%A5%BD?q=%20']],
    ['no URL', 'nothing here. Really: nothing!', []],
    ['a host glued to a word character', 'abc.com1 def.org_ ghi.net', ['ghi.net']],
    ['a last label of digits backs up to a lettered one', 'foo.bar.123', ['foo.bar']],
    ['a host followed by a hyphenated word', 'foo.com-bar', ['foo.com']],
    [
      'two links',
      'https://www.youtube.com/watch?v=abc then http://b.tw/p',
      ['https://www.youtube.com/watch?v=abc', 'http://b.tw/p'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(findUrls(text)).toEqual(expected);
  });

  // Each case names the wrong address a literal reading of the pattern gave.
  it.each([
    // Trailing punctuation is not part of a link.
    [
      'a full stop',
      'Read https://blog.example.tw/post/1.',
      'https://blog.example.tw/post/1',
      '…/post/1.',
    ],
    ['an ellipsis of dots', 'read www.x.com/a/b... later', 'www.x.com/a/b', '…/b...'],
    [
      'a quote around the sentence',
      "'see https://blog.example.tw/post/1'",
      'https://blog.example.tw/post/1',
      "…/post/1'",
    ],
    [
      'a comma and an exclamation',
      '超好吃 https://blog.example.tw/p?id=3, 推!',
      'https://blog.example.tw/p?id=3',
      '…?id=3,',
    ],
    [
      'Markdown bold',
      '**https://blog.example.tw/post/1**',
      'https://blog.example.tw/post/1',
      '…/post/1**',
    ],
    // A closing bracket belongs to the link only when the link opened one.
    [
      'brackets around it',
      '店家網站(https://blog.example.tw/post/1)',
      'https://blog.example.tw/post/1',
      '…/post/1)',
    ],
    [
      'a Markdown link',
      '[阿宗麵線](https://blog.example.tw/post/1)',
      'https://blog.example.tw/post/1',
      '…/post/1)',
    ],
    [
      'a Markdown link ending a sentence',
      '看 [這篇](https://blog.example.tw/a).',
      'https://blog.example.tw/a',
      '…/a).',
    ],
    [
      'brackets the link opened',
      'http://foo.com/blah_(wikipedia)',
      'http://foo.com/blah_(wikipedia)',
      '…/blah_(wikipedia',
    ],
    [
      'its own brackets inside others',
      '(see http://foo.com/blah_(wikipedia))',
      'http://foo.com/blah_(wikipedia)',
      '…(wikipedia))',
    ],
    ['square brackets', '[https://blog.example.tw/a]', 'https://blog.example.tw/a', '…/a]'],
    // CJK punctuation ends a link glued to a sentence.
    [
      'a fullwidth comma',
      'https://coffee-map.example/eat/honkaku-hotpot，超好吃',
      'https://coffee-map.example/eat/honkaku-hotpot',
      '…hotpot，超好吃',
    ],
    [
      'a full-width full stop',
      '推薦https://blog.example.tw/post/1。',
      'https://blog.example.tw/post/1',
      '…/post/1。',
    ],
    [
      'corner brackets',
      '「https://blog.example.tw/post/1」',
      'https://blog.example.tw/post/1',
      '…/post/1」',
    ],
    [
      'fullwidth brackets',
      '（https://blog.example.tw/post/1）',
      'https://blog.example.tw/post/1',
      '…/post/1）',
    ],
    // Letters of any script in a path or query are part of the link.
    [
      'a Chinese path',
      'https://blog.example.tw/麵線-食記',
      'https://blog.example.tw/麵線-食記',
      'https://blog.example.tw',
    ],
    [
      'a Japanese query',
      'https://blog.example.jp/search?q=ラーメン&page=2',
      'https://blog.example.jp/search?q=ラーメン&page=2',
      '…/search?q=',
    ],
    [
      'a Chinese path after a bare host',
      '看 ifoodie.example/店家/阿宗麵線 吧',
      'ifoodie.example/店家/阿宗麵線',
      'ifoodie.example/',
    ],
    // A query or fragment right after the host.
    [
      'a query after the host',
      'https://blog.example.tw?p=123',
      'https://blog.example.tw?p=123',
      'https://blog.example.tw',
    ],
    [
      'a fragment after the host',
      'https://blog.example.tw#menu',
      'https://blog.example.tw#menu',
      'https://blog.example.tw',
    ],
    [
      'a query after the port',
      'http://blog.example.tw:8080?p=1',
      'http://blog.example.tw:8080?p=1',
      '…:8080',
    ],
  ])('%s', (_name, text, expected, _wrong) => {
    // Checks the first result, the one extractMeta tries first. The fourth value is not asserted
    // and serves the reader. Brackets are weighed by count: "blah_(wikipedia))" closes two but
    // opened one, so one closing bracket goes and the other stays.
    expect(findUrls(text)[0]).toBe(expected);
  });

  it.each([
    [
      'a dotted word before the link',
      'Node.js 教學 https://blog.example.tw/node',
      ['https://blog.example.tw/node', 'Node.js'],
    ],
    [
      'a file name before the link',
      '附件 menu.pdf 與 http://a.example/x',
      ['http://a.example/x', 'menu.pdf'],
    ],
    ['bare hosts keep their order', 'a.tw then b.tw', ['a.tw', 'b.tw']],
  ])('puts a link with its scheme before bare host names: %s', (_name, text, expected) => {
    // Bare names are moved back, not dropped: Node.js and menu.pdf stay in the list as later
    // candidates.
    expect(findUrls(text)).toEqual(expected);
  });

  it('takes no mail address for a link', () => {
    expect(findUrls('寫信到 amy@blog.example.tw 或看 blog.example.tw')).toEqual([
      'blog.example.tw',
    ]);
  });

  // Whole messages, where the text around the link could also be misread: the "1." and "2." of the
  // list are no hosts, and the quote and bracket after the HTML link must not join it. Query
  // parameters, escapes and fragments have to survive unchanged.
  it.each([
    [
      'a LINE share',
      '【阿宗麵線】西門町必吃！ https://blog.example.tw/ay-chung-noodles?utm_source=line&utm_medium=share',
      'https://blog.example.tw/ay-chung-noodles?utm_source=line&utm_medium=share',
    ],
    [
      'a Facebook share',
      '分享了連結。\nhttps://www.facebook.example/share/p/1AbCdEf/?mibextid=WC7FNe\n\n好想吃',
      'https://www.facebook.example/share/p/1AbCdEf/?mibextid=WC7FNe',
    ],
    [
      'a note with a list',
      '待吃清單：\n1. 阿宗麵線（https://blog.example.tw/post/1）\n2. 永康街牛肉麵',
      'https://blog.example.tw/post/1',
    ],
    [
      'a blog post address with an encoded path and a fragment',
      'https://ahui.pixnet.example/blog/post/%E9%BA%B5%E7%B7%9A#comments',
      'https://ahui.pixnet.example/blog/post/%E9%BA%B5%E7%B7%9A#comments',
    ],
    ['a bare host ending a sentence', '官網是 tangyue-ramen.example.', 'tangyue-ramen.example'],
    [
      'a link in quotes in an HTML snippet',
      '<a href="https://maps.example/place/abc">地圖</a>',
      'https://maps.example/place/abc',
    ],
  ])('reads a pasted text: %s', (_name, text, expected) => {
    expect(findUrls(text)).toEqual([expected]);
  });

  // Each text is about a million characters long and repeats a piece that looks like the start of
  // a URL. A matcher that rescans the rest of the text from each such start would do work growing
  // with the square of the length, around 10^12 steps here. The number is the count of URLs
  // expected.
  it.each([
    ['a megabyte without a URL', 'lorem ipsum dolor sit amet. '.repeat(36_000), 0],
    ['a megabyte of one dotted run of digits', '1.'.repeat(500_000), 0],
    ['a megabyte of dots', '.'.repeat(1_000_000), 0],
    ['a megabyte of hyphens between labels', 'a-'.repeat(250_000) + '.' + '-b'.repeat(250_000), 0],
    ['a megabyte of slashes after a host', `x.com${'/'.repeat(1_000_000)}`, 1],
    ['a megabyte of at signs', '@a.b'.repeat(250_000), 0],
    ['a megabyte of user information', 'http://' + 'a:'.repeat(500_000) + '@b.com', 0],
    ['a megabyte of labels without a last one', '1b-1.'.repeat(200_000), 0],
    ['a megabyte of one long path', `x.com/${'a.'.repeat(500_000)}`, 1],
    ['a megabyte of mixed scripts and dots', 'a.好.b。ラ.1.'.repeat(100_000), null],
    ['a megabyte of schemes', 'http://'.repeat(150_000), 0],
  ])('finishes on %s', (_name, text, count) => {
    const urls = findUrls(text);
    // The mixed-script row gives null, which leaves its count open; it is held to the placement
    // check alone.
    if (count !== null) expect(urls).toHaveLength(count);
    // Whatever it found lies in the text, in order.
    let at = 0;
    // Each search starts where the last URL was found, so a URL that lies earlier in the text
    // counts as misplaced, while equal URLs may match the same spot. Text order can be expected
    // because no row yields both links with schemes and bare hosts.
    const misplaced = urls.filter((url) => {
      at = text.indexOf(url, at);
      // A miss leaves at as -1, which indexOf treats as 0, so the next URL is searched for from
      // the start again.
      return at < 0;
    });
    // Comparing the list itself, not its length, makes a failure show the offending URLs.
    expect(misplaced).toEqual([]);
  });
});
