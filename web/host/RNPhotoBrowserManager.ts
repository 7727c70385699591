/*
 * Opens a list of photos at an index, on the registered screen if there is one and otherwise in
 * the host's own viewer.
 */
import type { RNPhotoBrowserManagerModule } from '../../app/host';
import type { HostServices } from './services';

const PHOTO_BROWSER = 'PhotoBrowser';

export function createRNPhotoBrowserManager(s: HostServices): RNPhotoBrowserManagerModule {
  return {
    zoomInPhoto(_rootTag, index, mediaList) {
      const media = Array.isArray(mediaList) ? mediaList : [];
      if (s.runner.registered().includes(PHOTO_BROWSER)) {
        s.stack.push(PHOTO_BROWSER, { initialIndex: index, mediaList: media });
        return;
      }
      // Until the photo browser screen lands, the host shows the photos itself.
      if (media.length === 0) {
        s.notice('Host: zoomInPhoto() — no photos were given');
        return;
      }
      // Clamped to the list: with 3 photos, 5 becomes 2 and -1 becomes 0.
      s.ui.showPhotos(Math.min(Math.max(index, 0), media.length - 1), media);
    },
  };
}
