import { decodeHTML } from 'entities/decode';

/**
 * A link preview: texts keyed by property name (`title`, `description`,
 * `image`, `type`, whatever else the page declares), and `url`.
 */
export type Preview = Record<string, string>;

// Every scan below is a plain search or a single run up to a fixed
// character, so hostile pages (megabytes, thousands of tags, no closing
// quote) cost time in proportion to their size.

const META_OPEN = /<meta/gi;
const OG_PROPERTY = /property=[ "]*og:/i;
const CONTENT = /content=[ "]/i;
const NAME = /(?:name|itemprop)=[ "]/i;
const TITLE = /<title\b[^<>]*>([^>]*)<\/title>/i;

/** Every meta tag of the page: each text from "<meta" to the next ">", in page order. */
export function collectMetaTags(html: string): string[] {
  const tags: string[] = [];
  META_OPEN.lastIndex = 0;
  for (let m = META_OPEN.exec(html); m; m = META_OPEN.exec(html)) {
    const end = html.indexOf('>', m.index + 5);
    if (end < 0) break; // no later tag can close either
    tags.push(html.slice(m.index, end + 1));
    META_OPEN.lastIndex = end + 1;
  }
  return tags;
}

/** The text after the first match of `prefix` up to the next double quote, or null. */
function attribute(tag: string, prefix: RegExp): string | null {
  const m = prefix.exec(tag);
  if (!m) return null;
  const start = m.index + m[0].length;
  const end = tag.indexOf('"', start);
  return end < 0 ? null : tag.slice(start, end);
}

/**
 * Makes a page-relative image address whole. A scheme-relative one takes the
 * page's scheme; a root-relative one hangs off the page's origin (the page's
 * own path is not a folder of the site).
 */
function absolutize(content: string, pageUrl: string): string {
  if (!content.startsWith('/')) return content;
  if (content.startsWith('//')) {
    if (/^https:\/\//i.test(pageUrl)) return `https:${content}`;
    if (/^http:\/\//i.test(pageUrl)) return `http:${content}`;
    return content;
  }
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(pageUrl)?.[0];
  if (origin) return origin + content;
  return pageUrl.endsWith('/') ? pageUrl + content.slice(1) : pageUrl + content;
}

// The first tag of a key wins; later ones with the same key are left out.
function walk(
  tags: string[],
  pageUrl: string,
  keyOf: (tag: string) => string | null,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const tag of tags) {
    const key = keyOf(tag)?.trim();
    if (!key || found.has(key)) continue;
    const content = attribute(tag, CONTENT)?.trim();
    if (!content) continue;
    found.set(key, decodeHTML(absolutize(content, pageUrl)));
  }
  return found;
}

/** The page's Open Graph properties, keyed without their "og:" prefix. */
export function findOGTags(html: string, pageUrl: string): Preview {
  return Object.fromEntries(
    walk(collectMetaTags(html), pageUrl, (tag) => attribute(tag, OG_PROPERTY)),
  );
}

/**
 * The page's plain meta tags, keyed by `name` or `itemprop`, with `title`
 * taken from the title element when the page has meta tags and none gave one.
 */
export function findHTMLMetaTags(html: string, pageUrl: string): Preview {
  const tags = collectMetaTags(html);
  const found = walk(tags, pageUrl, (tag) => attribute(tag, NAME));
  if (!found.has('title') && tags.length > 0) {
    const title = TITLE.exec(html)?.[1];
    const text = title === undefined ? '' : decodeHTML(title).trim();
    if (text) found.set('title', text);
  }
  return Object.fromEntries(found);
}

/** The page's preview: plain meta tags with the Open Graph ones laid over them. */
export function parsePage(html: string, pageUrl: string, fallbackOnHTMLTags = true): Preview {
  const og = findOGTags(html, pageUrl);
  if (!fallbackOnHTMLTags) return og;
  let plain: Preview = {};
  try {
    plain = findHTMLMetaTags(html, pageUrl);
  } catch {
    // The fallback is a bonus: without it the Open Graph record stands alone.
  }
  return { ...plain, ...og };
}
