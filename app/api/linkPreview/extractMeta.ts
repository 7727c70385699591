import { getSettings } from '../../settings';
import { fetchPage, fetchVideoPreview } from './fetchPage';
import { findUrls } from './findUrls';
import { parsePage, type Preview } from './metaTags';

export interface ExtractMetaOptions {
  /** Complete the Open Graph tags with the plain meta tags and the title. */
  fallbackOnHTMLTags?: boolean;
}

/**
 * The preview of the first URL in `text` that gives one. YouTube links are
 * asked from oEmbed (a failure moves on to the next URL); any other URL ends
 * the search: its parsed page with `url` set to it, or just {url} when the
 * page answers 400 or above. Null when no URL gave a result. Never rejects:
 * a network failure or anything unexpected gives {}.
 */
export async function extractMeta(
  text: string = '',
  { fallbackOnHTMLTags = true }: ExtractMetaOptions = {},
): Promise<Preview | null> {
  try {
    const { YOUTUBE_DOMAIN } = getSettings();
    for (const found of findUrls(typeof text === 'string' ? text : '')) {
      const url = /^http/i.test(found) ? found : `http://${found}`;
      if (YOUTUBE_DOMAIN && url.includes(YOUTUBE_DOMAIN)) {
        const video = await fetchVideoPreview(url);
        if (video) return video;
        continue;
      }
      const html = await fetchPage(url);
      if (html === null) return { url };
      return { ...parsePage(html, url, fallbackOnHTMLTags), url };
    }
    return null;
  } catch {
    return {};
  }
}
