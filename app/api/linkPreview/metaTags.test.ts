// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findHTMLMetaTags, findOGTags, parsePage } from './metaTags';

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
const og = (property: string, content: string) =>
  `<meta property="og:${property}" content="${content}">`;

describe('findOGTags', () => {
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
    ['a relative path (left as it is)', 'img/a.png', 'http://blog.tw/', 'img/a.png'],
  ])('makes an image address whole: %s', (_name, content, pageUrl, expected) => {
    expect(findOGTags(page(og('image', content)), pageUrl).image).toBe(expected);
  });

  it('decodes named and numeric entities', () => {
    const html = page(
      og('title', 'Fish &amp; Chips &#x597D;&#21507; caf&eacute; &lt;3 &quot;q&quot;'),
    );
    expect(findOGTags(html, 'http://a.tw/').title).toBe('Fish & Chips 好吃 café <3 "q"');
  });

  it('takes odd keys as plain data', () => {
    const html = page(og('__proto__', 'x') + og('constructor', 'y') + og('toString', 'z'));
    const tags = findOGTags(html, 'http://a.tw/');
    expect(Object.keys(tags)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(Object.getPrototypeOf(tags)).toBe(Object.prototype);
  });
});

describe('findHTMLMetaTags', () => {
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
    expect(findHTMLMetaTags(page('<title>element</title>'), 'http://a.tw/')).toEqual({});
  });
});

describe('parsePage', () => {
  const html = page(
    og('title', 'og title') +
      '<meta name="title" content="plain"><meta name="description" content="desc">',
  );

  it('lays the Open Graph record over the plain one', () => {
    expect(parsePage(html, 'http://a.tw/')).toEqual({ title: 'og title', description: 'desc' });
  });

  it('reads only Open Graph tags without the fallback', () => {
    expect(parsePage(html, 'http://a.tw/', false)).toEqual({ title: 'og title' });
  });
});

describe('hostile pages', () => {
  const filler = (bytes: number) =>
    '<p>食記 lorem ipsum &amp; dolor</p>\n'.repeat(Math.ceil(bytes / 34));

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
    if (expected) expect(result).toEqual(expected);
    else {
      expect(result.title).toBe('v1');
      expect(Object.keys(result)).toHaveLength(10_001);
      expect(result.k19998).toBe('v19998');
    }
  });

  it('decodes entity-heavy content', () => {
    const content = '&amp;&#x4e2d;&lt;&eacute;'.repeat(50_000);
    expect(findOGTags(page(og('description', content)), 'http://a.tw/').description).toBe(
      '&中<é'.repeat(50_000),
    );
  });
});
