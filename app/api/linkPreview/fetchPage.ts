import { plainClient } from '../client';
import { getSettings } from '../../settings';
import type { Preview } from './metaTags';

// Pages are asked for as a desktop browser would, so sites send their full
// markup with its Open Graph tags.
export const PAGE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0.3112.50 Safari/537.36';

/**
 * The page's text, or null for an answer of 400 or above. Redirects are
 * followed and there is no time limit; a network failure rejects.
 */
export async function fetchPage(url: string): Promise<string | null> {
  const response = await plainClient.get<unknown>(url, {
    headers: { 'user-agent': PAGE_USER_AGENT },
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    validateStatus: () => true,
  });
  if (response.status >= 400) return null;
  const body = response.data;
  return typeof body === 'string' ? body : '';
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A YouTube video's preview from the oEmbed service, or null when it has none to give. */
export async function fetchVideoPreview(videoUrl: string): Promise<Preview | null> {
  const { YOUTUBE_OEMBED_HOST } = getSettings();
  try {
    const response = await plainClient.get<unknown>(
      `${YOUTUBE_OEMBED_HOST}/oembed?url=${encodeURIComponent(videoUrl)}&format=json`,
      { responseType: 'json', validateStatus: (status) => status < 400 },
    );
    const body = response.data;
    if (typeof body !== 'object' || body === null) return null;
    const { title, thumbnail_url: image } = body as Record<string, unknown>;
    const preview: Preview = {};
    if (text(title) !== undefined) preview.title = text(title)!;
    if (text(image) !== undefined) preview.image = text(image)!;
    preview.url = videoUrl;
    return preview;
  } catch {
    return null;
  }
}
