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
const TITLE = /<title\b[^<>]*>([^>]*)<\/title>/i;
const OG_PREFIX = /^og:/i;
// Properties whose values are addresses: only these are made whole.
const ADDRESS_KEY = /^(?:(?:image|video|audio)(?::url|:secure_url)?|url)$/i;
const SPACES = /\s+/g;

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

const isSpace = (c: number) => c === 32 || (c >= 9 && c <= 13);

/**
 * The attributes of a tag, names in lower case, as a browser reads them:
 * values in double quotes, single quotes or none, in any order; the first of
 * a name wins. Each character is read once.
 */
export function attributesOf(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  const n = tag.length;
  let i = tag.indexOf(' ') < 0 ? n : 5; // after "<meta"
  while (i < n) {
    while (i < n && (isSpace(tag.charCodeAt(i)) || tag[i] === '/')) i++;
    const nameStart = i;
    while (
      i < n &&
      !isSpace(tag.charCodeAt(i)) &&
      tag[i] !== '=' &&
      tag[i] !== '>' &&
      tag[i] !== '/'
    )
      i++;
    const name = tag.slice(nameStart, i).toLowerCase();
    while (i < n && isSpace(tag.charCodeAt(i))) i++;
    let value = '';
    if (tag[i] === '=') {
      i++;
      while (i < n && isSpace(tag.charCodeAt(i))) i++;
      const quote = tag[i];
      if (quote === '"' || quote === "'") {
        const close = tag.indexOf(quote, i + 1);
        // An unclosed quote runs past the tag's end: nothing after it can be read.
        if (close < 0) break;
        value = tag.slice(i + 1, close);
        i = close + 1;
      } else {
        const start = i;
        while (i < n && !isSpace(tag.charCodeAt(i)) && tag[i] !== '>') i++;
        value = tag.slice(start, i);
      }
    }
    if (name === '') {
      if (i === nameStart) i++; // a stray character: step over it
      continue;
    }
    if (!found.has(name)) found.set(name, value);
  }
  return found;
}

/** Entities decoded, runs of white space folded to one space, ends trimmed. */
const cleanText = (value: string): string => decodeHTML(value).replace(SPACES, ' ').trim();

/**
 * An address made whole against the page it was found on: a scheme-relative
 * one takes the page's scheme, a root-relative one hangs off the page's
 * origin, any other relative one off the page's address. Whole addresses stay
 * as they are written.
 */
export function resolveAddress(content: string, pageUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(content)) return content;
  if (content.startsWith('//')) {
    if (/^https:\/\//i.test(pageUrl)) return `https:${content}`;
    if (/^http:\/\//i.test(pageUrl)) return `http:${content}`;
    return content;
  }
  if (content.startsWith('/')) {
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(pageUrl)?.[0];
    if (origin) return origin + content;
    return pageUrl.endsWith('/') ? pageUrl + content.slice(1) : pageUrl + content;
  }
  try {
    return new URL(content, pageUrl).href;
  } catch {
    return content;
  }
}

// The first tag of a key wins; later ones with the same key are left out.
function walk(
  tags: string[],
  pageUrl: string,
  keyOf: (attributes: Map<string, string>) => string | undefined,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const tag of tags) {
    const attributes = attributesOf(tag);
    const key = keyOf(attributes)?.trim();
    if (!key || found.has(key)) continue;
    const content = cleanText(attributes.get('content') ?? '');
    if (!content) continue;
    found.set(key, ADDRESS_KEY.test(key) ? resolveAddress(content, pageUrl) : content);
  }
  return found;
}

/** The Open Graph name of a tag, from `property` or, as some sites write it, `name`. */
function ogKey(attributes: Map<string, string>): string | undefined {
  for (const attribute of ['property', 'name']) {
    const value = attributes.get(attribute)?.trim();
    if (value && OG_PREFIX.test(value)) return value.slice(3);
  }
  return undefined;
}

/** The page's Open Graph properties, keyed without their "og:" prefix. */
export function findOGTags(html: string, pageUrl: string): Preview {
  return Object.fromEntries(walk(collectMetaTags(html), pageUrl, ogKey));
}

/**
 * The page's plain meta tags, keyed by `name` or `itemprop`, with `title`
 * taken from the title element when the page has meta tags and none gave one.
 */
export function findHTMLMetaTags(html: string, pageUrl: string): Preview {
  const tags = collectMetaTags(html);
  const found = walk(tags, pageUrl, (a) => a.get('name') ?? a.get('itemprop'));
  if (!found.has('title') && tags.length > 0) {
    const title = TITLE.exec(html)?.[1];
    const text = title === undefined ? '' : cleanText(title);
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
