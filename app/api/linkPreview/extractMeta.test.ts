// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMockNetwork } from '../testing/mockNetwork';
import { extractMeta } from './extractMeta';
import { PAGE_SIZE_LIMIT_BYTES, PAGE_TIME_LIMIT_MS, PAGE_USER_AGENT } from './fetchPage';
import { LEGACY_PAGES, LEGACY_URL, servePage } from './testing/encodedPages';

const html = (head: string) => `<html><head>${head}</head><body></body></html>`;
const { server, asked } = setupMockNetwork({
  settings: { YOUTUBE_OEMBED_HOST: 'https://oembed.test/yt', YOUTUBE_DOMAIN: 'youtube.com' },
});
/**
 * A function, so it shows the requests recorded by the time it is called.
 */
const seen = () => asked.map((r) => ({ url: r.url, userAgent: r.headers.get('user-agent') }));

/**
 * Each tag tests a rule: the title holds an entity to decode, the image is a relative path, og:url
 * names another site, and the description exists only as a plain meta tag, so it appears through
 * the fallback alone.
 */
const blog = html(
  '<meta property="og:title" content="阿宏拉麵 &amp; 小菜"><meta property="og:image" content="/img/ramen.png">' +
    '<meta property="og:url" content="http://elsewhere.tw/"><meta name="description" content="plain description">',
);

describe('extractMeta', () => {
  it('fetches a bare link with http:// in front and keeps the fetched URL', async () => {
    server.use(http.get('http://blog.tw/post/1', () => HttpResponse.html(blog)));
    const preview = await extractMeta('快看這篇 blog.tw/post/1 超好吃');
    // The image path is resolved against the fetched address, and extractMeta writes url after the
    // parsed fields, so the page's og:url does not win.
    expect(preview).toEqual({
      title: '阿宏拉麵 & 小菜',
      image: 'http://blog.tw/img/ramen.png',
      description: 'plain description',
      url: 'http://blog.tw/post/1',
    });
    expect(seen()).toEqual([{ url: 'http://blog.tw/post/1', userAgent: PAGE_USER_AGENT }]);
  });

  it.each([
    ['a sentence’s full stop', 'Read http://blog.tw/post/1.', 'http://blog.tw/post/1'],
    ['a Markdown link', '[阿宗麵線](http://blog.tw/post/1)', 'http://blog.tw/post/1'],
    [
      'a dotted word before a link with its scheme',
      'Node.js 教學 http://blog.tw/node',
      'http://blog.tw/node',
    ],
  ])('fetches the link itself past %s', async (_name, text, link) => {
    server.use(http.get(link, () => HttpResponse.html(blog)));
    expect((await extractMeta(text))?.url).toBe(link);
    // Exactly one request may go out. Were Node.js tried first, its page would end the search and
    // the real link would never be asked for.
    expect(seen().map((r) => r.url)).toEqual([link]);
  });

  it('reads only Open Graph tags without the fallback', async () => {
    server.use(http.get('https://blog.tw/', () => HttpResponse.html(blog)));
    const preview = await extractMeta('https://blog.tw/', { fallbackOnHTMLTags: false });
    // The page does have a description, so the key must be missing because the fallback is off.
    expect(preview).not.toHaveProperty('description');
    expect(preview?.url).toBe('https://blog.tw/');
  });

  it('follows redirects', async () => {
    server.use(
      http.get(
        'http://short.tw/x',
        () => new HttpResponse(null, { status: 302, headers: { Location: 'http://blog.tw/long' } }),
      ),
      http.get('http://blog.tw/long', () =>
        HttpResponse.html(html('<meta property="og:title" content="到了">')),
      ),
    );
    // The url stays the short link that was asked for, not the address the redirect led to.
    expect(await extractMeta('http://short.tw/x')).toEqual({
      title: '到了',
      url: 'http://short.tw/x',
    });
  });

  // An answer that gives no preview still leaves the link, as {url}. A network failure rejects in
  // fetchPage instead, and extractMeta's catch turns that into {}. The oversized body passes the
  // limit by the 16 bytes of its title element.
  it.each([
    [
      'a page answering 404',
      () => HttpResponse.html('<meta property="og:title" content="x">', { status: 404 }),
      { url: 'http://blog.tw/gone' },
    ],
    [
      'a page that is no HTML',
      () => HttpResponse.json({ title: 'x' }),
      { url: 'http://blog.tw/gone' },
    ],
    ['a network failure', () => HttpResponse.error(), {}],
    [
      'a page larger than the size limit, as a page that cannot be read',
      () => HttpResponse.html(`<title>x</title>${' '.repeat(PAGE_SIZE_LIMIT_BYTES)}`),
      { url: 'http://blog.tw/gone' },
    ],
  ])('ends on %s', async (_name, answer, expected) => {
    server.use(http.get('http://blog.tw/gone', answer));
    expect(await extractMeta('http://blog.tw/gone and http://blog.tw/next')).toEqual(expected);
    // The second link is never asked for: a page ends the search whatever comes of it, unlike a
    // failed video lookup.
    expect(seen()).toHaveLength(1);
  });

  it('gives up on a page that does not arrive within the time limit, as a page that cannot be read', async () => {
    // Fakes just the two functions that fetchPage's time limit is built on, leaving the rest of
    // the runtime's scheduling real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The answer never settles, so nothing but the time limit can end this request.
      server.use(http.get('http://slow.tw/post', () => new Promise<never>(() => {})));
      const preview = extractMeta('http://slow.tw/post');
      await vi.advanceTimersByTimeAsync(PAGE_TIME_LIMIT_MS - 1);
      let settled = false;
      void preview.then(() => (settled = true));
      // Advancing by 0 lets waiting promise callbacks run; without it the flag could still be
      // false for a preview that had already settled.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // Reaches 15,000 ms, when the request is aborted. The overLimit flag makes fetchPage return
      // null instead of rethrowing, hence {url} and not {}.
      await vi.advanceTimersByTimeAsync(1);
      expect(await preview).toEqual({ url: 'http://slow.tw/post' });
    } finally {
      // In a finally block, so a failed assertion does not leave later tests with fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['no text', undefined],
    ['a text without a link', '今天吃了拉麵。好吃！'],
    ['something that is not a text', 42 as unknown as string],
  ])('gives null for %s', async (_name, text) => {
    // Undefined takes the default '' and 42 is replaced by '', so neither reaches findUrls as
    // anything but a string.
    expect(await extractMeta(text)).toBeNull();
    expect(seen()).toHaveLength(0);
  });

  it('asks oEmbed for a YouTube link', async () => {
    server.use(
      http.get('https://oembed.test/yt/oembed', ({ request }) => {
        // Echoes the decoded url parameter into the title. Had the link been sent unencoded, its
        // &t=1 would be a separate parameter and the title would stop at v=abc.
        const query = new URL(request.url).searchParams;
        return HttpResponse.json({
          title: `video of ${query.get('url')}`,
          thumbnail_url: 'https://i.ytimg.test/1.jpg',
          format: query.get('format'),
        });
      }),
    );
    const link = 'https://www.youtube.com/watch?v=abc&t=1';
    // The answer's format field is not carried over: a video preview takes the title and thumbnail
    // from the body and the url from the link.
    expect(await extractMeta(`看 ${link}`)).toEqual({
      title: `video of ${link}`,
      image: 'https://i.ytimg.test/1.jpg',
      url: link,
    });
    expect(seen()[0]?.url).toBe(
      `https://oembed.test/yt/oembed?url=${encodeURIComponent(link)}&format=json`,
    );
  });

  it.each([
    ['answers 404', () => HttpResponse.json({}, { status: 404 })],
    ['fails', () => HttpResponse.error()],
  ])('moves on to the next link when oEmbed %s', async (_name, answer) => {
    // Both a 404 and a network failure reject inside fetchVideoPreview, whose catch gives null;
    // extractMeta then continues its loop.
    server.use(
      http.get('https://oembed.test/yt/oembed', answer),
      http.get('http://blog.tw/second', () =>
        HttpResponse.html(html('<meta property="og:title" content="second">')),
      ),
    );
    const preview = await extractMeta('https://youtube.com/watch?v=1 then http://blog.tw/second');
    expect(preview).toEqual({ title: 'second', url: 'http://blog.tw/second' });
  });

  // The phone's road (Node's client here); the browser's is in extractMeta.browser.test.ts.
  it.each(LEGACY_PAGES)('reads %s in its charset', async (_name, bytes, contentType, title) => {
    server.use(servePage(LEGACY_URL, bytes, contentType));
    // The full stop is glued to the link, so it must be dropped for the request to reach the page
    // served at LEGACY_URL.
    expect(await extractMeta(`看 ${LEGACY_URL}。`)).toMatchObject({ title, url: LEGACY_URL });
  });
});
