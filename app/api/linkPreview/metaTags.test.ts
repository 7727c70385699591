// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findHTMLMetaTags, findOGTags, parsePage } from './metaTags';

/**
 * Wraps the given markup in a bare document. It adds no meta or title element of its own, so a
 * result holds only what the case put in. The placement in head or body makes no difference to the
 * reader, which searches the whole string for "<meta".
 */
const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
/**
 * The content goes in unescaped: a double quote in it would end the attribute value, and a ">"
 * would end the tag, since tags are cut at the first ">" after "<meta". Cases that need such
 * characters write them as entities or build the tag by hand.
 */
const og = (property: string, content: string) =>
  `<meta property="og:${property}" content="${content}">`;

describe('findOGTags', () => {
  // An empty content is skipped before its key is stored, so the blank upper-case description
  // leaves room for the later filled one. A tag without content counts as empty too, and the
  // `name="description"` tag lacks the "og:" prefix, so neither adds a key.
  it('keeps the first tag of a property, reads any letter case and skips empty ones', () => {
    const html = page(
      og('title', '第一') +
        og('title', '第二') +
        '<META PROPERTY="og:description" CONTENT="">' +
        '<meta property="og:description" content="  好吃的拉麵  ">' +
        '<meta property="og:type">' +
        '<meta name="description" content="plain">',
    );
    expect(findOGTags(html, 'http://a.tw/')).toEqual({ title: '第一', description: '好吃的拉麵' });
  });

  // The rows cover each way an address can be resolved: kept whole when it has a scheme, given the
  // page's scheme after "//", hung on the page's origin after "/", and otherwise resolved by
  // `URL`. The "//" check has to come before the "/" one, or `//cdn.tw/a.png` would land on the
  // blog's own host.
  it.each([
    [
      'a root path, page URL with a slash',
      '/img/a.png',
      'http://blog.tw/',
      'http://blog.tw/img/a.png',
    ],
    [
      'a root path, page URL without one',
      '/img/a.png',
      'http://blog.tw',
      'http://blog.tw/img/a.png',
    ],
    [
      'a root path from a post deep in the site',
      '/img/a.png',
      'https://blog.tw:8443/2017/08/ramen/?p=1',
      'https://blog.tw:8443/img/a.png',
    ],
    ['a lone slash', '/', 'http://blog.tw/', 'http://blog.tw/'],
    [
      'a scheme-relative address, https page',
      '//cdn.tw/a.png',
      'https://blog.tw/post',
      'https://cdn.tw/a.png',
    ],
    [
      'a scheme-relative address, http page',
      '//cdn.tw/a.png',
      'http://blog.tw/post',
      'http://cdn.tw/a.png',
    ],
    ['a whole address', 'https://cdn.tw/a.png', 'http://blog.tw/', 'https://cdn.tw/a.png'],
    // Was left as it was: the card asked the app's own origin for "img/a.png".
    [
      'a relative path, against the page address',
      'img/a.png',
      'http://blog.tw/2017/08/post.html',
      'http://blog.tw/2017/08/img/a.png',
    ],
    ['a parent path', '../up.png', 'http://blog.tw/a/b/c', 'http://blog.tw/a/up.png'],
  ])('makes an image address whole: %s', (_name, content, pageUrl, expected) => {
    // Resolution depends on the key: `image` is an address property, while the same content under
    // `title` would stay as written. For "../up.png" on /a/b/c, the last segment is dropped to
    // give /a/b/, then one level up gives /a/up.png.
    expect(findOGTags(page(og('image', content)), pageUrl).image).toBe(expected);
  });

  it('decodes named and numeric entities', () => {
    const html = page(
      og('title', 'Fish &amp; Chips &#x597D;&#21507; caf&eacute; &lt;3 &quot;q&quot;'),
    );
    // Entities are decoded only after the tag has been cut and its attributes split, so `&quot;`
    // cannot end the value early and `&lt;` cannot be taken for markup. Hexadecimal 597D gives 好
    // and decimal 21507 gives 吃.
    expect(findOGTags(html, 'http://a.tw/').title).toBe('Fish & Chips 好吃 café <3 "q"');
  });

  // Keys come from the page, so they may match names found on `Object.prototype`. They are
  // gathered in a Map, where `has` sees only stored keys; a lookup on a plain object would find
  // `constructor` already there and skip the tag.
  it('takes odd keys as plain data', () => {
    const html = page(og('__proto__', 'x') + og('constructor', 'y') + og('toString', 'z'));
    const tags = findOGTags(html, 'http://a.tw/');
    expect(Object.keys(tags)).toEqual(['__proto__', 'constructor', 'toString']);
    // `Object.fromEntries` defines own properties, so "__proto__" becomes an ordinary key. Plain
    // assignment would go through the inherited setter instead and the key would be lost.
    expect(Object.getPrototypeOf(tags)).toBe(Object.prototype);
  });
});

describe('the markup sites write', () => {
  // Each case names what a reading of double-quoted `property=` alone lost.
  it.each([
    [
      'single quotes (a large blog platform’s templates)',
      "<meta property='og:title' content='阿宗麵線'/><meta property='og:image' content='https://img.tw/a.jpg'/>",
      { title: '阿宗麵線', image: 'https://img.tw/a.jpg' },
      'every tag: the card fell back to the title element with no image',
    ],
    [
      'no quotes',
      '<meta property=og:title content=阿宗麵線><meta property=og:image content=https://img.tw/a.jpg>',
      { title: '阿宗麵線', image: 'https://img.tw/a.jpg' },
      'every tag',
    ],
    [
      'content before property',
      '<meta content="阿宗麵線" property="og:title">',
      { title: '阿宗麵線' },
      'nothing was lost here, and nothing may be',
    ],
    [
      'upper-case names and spaces around the equals sign',
      '<META CONTENT = "阿宗麵線" PROPERTY = "og:title">',
      { title: '阿宗麵線' },
      'the tag',
    ],
    [
      '`name=` for Open Graph (a head-management library)',
      '<meta name="og:title" content="阿宗麵線"><meta data-rh="true" name="og:image" content="https://img.tw/a.jpg">',
      { title: '阿宗麵線', image: 'https://img.tw/a.jpg' },
      'the image',
    ],
    [
      'a double quote inside single quotes',
      `<meta property='og:title' content='他說"好吃"'>`,
      { title: '他說"好吃"' },
      'the title, cut at the inner quote',
    ],
    [
      'a value that starts with a slash in a text field',
      '<meta property="og:description" content="/PRNewswire/ -- 新店開幕">',
      { description: '/PRNewswire/ -- 新店開幕' },
      'a description made an address: https://a.tw/PRNewswire/ -- 新店開幕',
    ],
    [
      'address-valued properties in all their forms',
      '<meta property="og:image:secure_url" content="/s.png"><meta property="og:video:url" content="v.mp4">' +
        '<meta property="og:audio" content="//cdn.tw/a.mp3"><meta property="og:url" content="/post/1">',
      {
        'image:secure_url': 'https://a.tw/s.png',
        'video:url': 'https://a.tw/blog/v.mp4',
        audio: 'https://cdn.tw/a.mp3',
        url: 'https://a.tw/post/1',
      },
      'relative video and page addresses',
    ],
    [
      'newlines and runs of spaces in a text',
      '<meta property="og:description" content="第一行\n\n   第二行\t第三行  ">',
      { description: '第一行 第二行 第三行' },
      'the card drew the newlines and spaces as they were',
    ],
  ])('%s', (_name, head, expected, _lost) => {
    // The exact comparison also catches extra keys. The page sits at /blog/post, so "v.mp4"
    // resolves under /blog/ while "/s.png" goes to the root. The fourth column, `_lost`, only
    // documents the case and is not checked.
    expect(findOGTags(page(head), 'https://a.tw/blog/post')).toEqual(expected);
  });

  // Heads in the shape of real sites, cut down to what a preview reads.
  it.each([
    [
      'a WordPress post',
      `<meta property="og:locale" content="zh_TW" />
<meta property="og:type" content="article" />
<meta property="og:title" content="湯月拉麵｜忠孝敦化的濃厚豚骨 &#8211; 台北吃什麼" />
<meta property="og:description" content="熬煮十二小時的豚骨湯頭&hellip;" />
<meta property="og:url" content="https://taipei-eats.example/2024/09/tangyue/" />
<meta property="og:image" content="https://taipei-eats.example/wp-content/uploads/2024/09/ramen.jpg" />
<meta name="twitter:card" content="summary_large_image" />
<title>湯月拉麵 &#8211; 台北吃什麼</title>`,
      {
        title: '湯月拉麵｜忠孝敦化的濃厚豚骨 – 台北吃什麼',
        description: '熬煮十二小時的豚骨湯頭…',
        image: 'https://taipei-eats.example/wp-content/uploads/2024/09/ramen.jpg',
      },
    ],
    [
      'a Blogger post (single quotes, self-closing)',
      `<meta content='阿慧的美食日記: 赤峰街早午餐' property='og:title'/>
<meta content='老宅裡的班尼迪克蛋。
中山站走路五分鐘。' property='og:description'/>
<meta content='https://blogger.example/img/b/R29v/s1600/brunch.jpg' property='og:image'/>
<title>阿慧的美食日記: 赤峰街早午餐</title>`,
      {
        title: '阿慧的美食日記: 赤峰街早午餐',
        description: '老宅裡的班尼迪克蛋。 中山站走路五分鐘。',
        image: 'https://blogger.example/img/b/R29v/s1600/brunch.jpg',
      },
    ],
    [
      'a single-page app (name= written by a head library, root-relative image)',
      `<title data-rh="true">本格麻辣鍋 | 食記</title>
<meta data-rh="true" name="description" content="麻辣鍋底香而不嗆"/>
<meta data-rh="true" name="og:title" content="本格麻辣鍋"/>
<meta data-rh="true" name="og:image" content="/static/og/hotpot.png"/>`,
      {
        title: '本格麻辣鍋',
        description: '麻辣鍋底香而不嗆',
        image: 'https://spa.example/static/og/hotpot.png',
      },
    ],
    [
      'a news release (a description starting with a slash, unquoted type)',
      `<meta property=og:type content=article>
<meta property="og:title" content="連鎖拉麵品牌來台">
<meta property="og:description" content="/PRNewswire/ -- 日本連鎖拉麵品牌今日宣布">
<meta property="og:image" content="https://mma.example/prnewswire/logo.jpg">`,
      {
        title: '連鎖拉麵品牌來台',
        description: '/PRNewswire/ -- 日本連鎖拉麵品牌今日宣布',
        image: 'https://mma.example/prnewswire/logo.jpg',
      },
    ],
    [
      'an old shop site (only plain meta tags, upper case)',
      `<META NAME="Description" CONTENT="老張牛肉麵 三十年老店">
<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=utf-8">
<TITLE>
   老張牛肉麵
   官方網站
</TITLE>`,
      { title: '老張牛肉麵 官方網站', Description: '老張牛肉麵 三十年老店' },
    ],
  ])('reads %s', (_name, head, expected) => {
    // A partial match is needed because the preview also carries keys the rows don't list, such as
    // `locale`, `type` or `twitter:card`. Tags written as `name="og:title"` even appear twice, as
    // `title` from the Open Graph pass and as `og:title` from the plain one. Only attribute names
    // are lower-cased, not values, which is why the old shop's key stays `Description`.
    const preview = parsePage(page(head), 'https://spa.example/shops/42');
    expect(preview).toMatchObject(expected);
  });
});

describe('findHTMLMetaTags', () => {
  // The charset tag has neither `name` nor `itemprop`, so it yields no key. The title pattern
  // allows attributes on the element and takes the first match, leaving "second" unread.
  it('reads name and itemprop tags and falls back on the title element', () => {
    const html = page(
      '<meta charset="utf-8"><meta name="description" content="店家介紹"><meta itemprop="image" content="/a.png">' +
        '<TITLE lang="zh">\n  阿宏拉麵 &amp; 小菜 </TITLE><title>second</title>',
    );
    expect(findHTMLMetaTags(html, 'http://a.tw/x')).toEqual({
      description: '店家介紹',
      image: 'http://a.tw/a.png',
      title: '阿宏拉麵 & 小菜',
    });
  });

  it('prefers a title meta tag and asks the title element only when the page has meta tags', () => {
    expect(
      findHTMLMetaTags(
        page('<meta name="title" content="meta"><title>element</title>'),
        'http://a.tw/',
      ).title,
    ).toBe('meta');
    // With no meta tag at all the title element is not consulted, so the result is empty although
    // a title exists.
    expect(findHTMLMetaTags(page('<title>element</title>'), 'http://a.tw/')).toEqual({});
  });
});

describe('parsePage', () => {
  const html = page(
    og('title', 'og title') +
      '<meta name="title" content="plain"><meta name="description" content="desc">',
  );

  it('lays the Open Graph record over the plain one', () => {
    // Both records hold a `title`; the Open Graph one is spread last and wins. `description`
    // exists only in the plain record and passes through.
    expect(parsePage(html, 'http://a.tw/')).toEqual({ title: 'og title', description: 'desc' });
  });

  it('reads only Open Graph tags without the fallback', () => {
    expect(parsePage(html, 'http://a.tw/', false)).toEqual({ title: 'og title' });
  });
});

describe('hostile pages', () => {
  // 34 is the length of one filler line in UTF-16 units, newline included, so `bytes` really
  // counts string length. Rounding up makes 3,000,000 into 88,236 lines, or 3,000,024 units.
  const filler = (bytes: number) =>
    '<p>食記 lorem ipsum &amp; dolor</p>\n'.repeat(Math.ceil(bytes / 34));

  // The rows aim at places where a scan could restart over the same text. With no ">" left,
  // collecting stops at the first "<meta" instead of searching again from each one; an unclosed
  // quote ends the attribute reading before `content` is stored, so that tag is dropped. A `null`
  // expectation marks the row whose result is too large to write out.
  it.each([
    ['a multi-megabyte page', page(filler(3_000_000) + og('title', 'late')), { title: 'late' }],
    [
      'thousands of meta tags',
      page(
        Array.from({ length: 20_000 }, (_, i) => og(i % 2 ? 'title' : `k${i}`, `v${i}`)).join(''),
      ),
      null,
    ],
    ['no tag at all', 'just text, '.repeat(200_000), {}],
    [
      'meta tags that never close',
      '<meta property="og:title" content="x"' + '<meta'.repeat(200_000),
      {},
    ],
    [
      'a tag that never closes its quote',
      page(`<meta property="og:title" content="${'og:'.repeat(300_000)}>`),
      {},
    ],
    ['a tag full of property prefixes', page(`<meta ${'property=og:'.repeat(100_000)}">`), {}],
    [
      'unclosed title elements',
      page('<meta name="a" content="b">' + '<title>'.repeat(100_000)),
      { a: 'b' },
    ],
  ])('%s', (_name, html, expected) => {
    const result = parsePage(html, 'http://a.tw/');
    // An empty object is truthy, so rows expecting `{}` are still compared exactly; only `null`
    // reaches the other branch.
    if (expected) expect(result).toEqual(expected);
    else {
      expect(result.title).toBe('v1');
      // Even indexes give 10,000 distinct keys, k0 to k19998, and the odd ones all share `title`,
      // which makes 10,001. The first odd index is 1, hence "v1" above.
      expect(Object.keys(result)).toHaveLength(10_001);
      expect(result.k19998).toBe('v19998');
    }
  });

  // Each repeat shrinks from 25 characters to 4, so 1,250,000 characters of content become
  // 200,000. The decoded "<" stays in the text because the tag was already cut out.
  it('decodes entity-heavy content', () => {
    const content = '&amp;&#x4e2d;&lt;&eacute;'.repeat(50_000);
    expect(findOGTags(page(og('description', content)), 'http://a.tw/').description).toBe(
      '&中<é'.repeat(50_000),
    );
  });
});
