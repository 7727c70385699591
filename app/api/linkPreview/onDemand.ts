import type { ExtractMetaOptions } from './extractMeta';
import type { Preview } from './metaTags';

// The page reader (its HTML scanning, charsets and entity tables) loads with
// the first preview asked for: no screen needs it to draw, and the previews
// are asked for once the rows are on screen.

/** `extractMeta`, loaded on first use; a reader that cannot load gives {} as a failed page does. */
export function extractMeta(text?: string, options?: ExtractMetaOptions): Promise<Preview | null> {
  return import('./extractMeta').then(
    (reader) => reader.extractMeta(text, options),
    () => ({}),
  );
}
