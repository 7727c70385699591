import { Image } from 'react-native';

/**
 * Starts downloading pictures a screen is about to show, so that they are
 * drawn as soon as their views mount. A failure is left to the view, which
 * shows its own placeholder.
 */
export function prefetchPhotos(urls: readonly (string | null | undefined)[]): void {
  for (const url of new Set(urls)) {
    // Through a promise of our own: a prefetch that throws, or answers without
    // a promise, must not fail the load that asked for it.
    if (url)
      Promise.resolve(url)
        .then((u) => Image.prefetch(u))
        .catch(() => {});
  }
}
