import { plainClient } from '../client';
import { getSettings } from '../../settings';
import { decodePage } from './charset';
import type { Preview } from './metaTags';

// Pages are asked for as a desktop browser would, so sites send their full
// markup with its Open Graph tags.
export const PAGE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_12_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0.3112.50 Safari/537.36';

/** A page that has not fully arrived by then cannot be read: its card must not load for ever. */
export const PAGE_TIME_LIMIT_MS = 15_000;
/** Nor can a page larger than this: reading it whole could take the app down. */
export const PAGE_SIZE_LIMIT_BYTES = 5 * 1024 * 1024;

/**
 * The page's text, decoded by its charset, or null for a page that cannot be read: an answer of 400
 * or above, one that takes longer than the time limit, or one larger than the
 * size limit. Redirects are followed; a network failure rejects.
 */
export async function fetchPage(url: string): Promise<string | null> {
  const abort = new AbortController();
  let overLimit = false;
  const stop = () => {
    overLimit = true;
    abort.abort();
  };
  const timer = setTimeout(stop, PAGE_TIME_LIMIT_MS);
  try {
    const response = await plainClient.get<unknown>(url, {
      headers: { 'user-agent': PAGE_USER_AGENT },
      // Bytes, so the page is read in the charset it is written in.
      responseType: 'arraybuffer',
      transformResponse: (body: unknown) => body,
      validateStatus: () => true,
      signal: abort.signal,
      // The phone's client enforces the size itself; a browser's is watched as it arrives.
      maxContentLength: PAGE_SIZE_LIMIT_BYTES,
      onDownloadProgress: ({ loaded }) => {
        if (loaded > PAGE_SIZE_LIMIT_BYTES) stop();
      },
    });
    if (response.status >= 400) return null;
    const body = response.data;
    if (typeof body === 'string') return body;
    const bytes = asBytes(body);
    if (bytes === null) return '';
    const contentType = response.headers['content-type'] as unknown;
    return decodePage(bytes, typeof contentType === 'string' ? contentType : null);
  } catch (error) {
    if (overLimit || isTooLarge(error)) return null;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The body's bytes: an ArrayBuffer from XHR and fetch, a Buffer from Node's client. */
function asBytes(body: unknown): Uint8Array | null {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return null;
}

const isTooLarge = (error: unknown) =>
  error instanceof Error && /maxContentLength/.test(error.message);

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
