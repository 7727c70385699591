import type { RNPhotoBrowserManagerModule } from '../../../app/host';
import type { HostServices } from '../services';

const PHOTO_BROWSER = 'PhotoBrowser';

export function createRNPhotoBrowserManager(s: HostServices): RNPhotoBrowserManagerModule {
  return {
    // As the native host does: the photo browser screen opens over the one that asked.
    zoomInPhoto(_rootTag, index, mediaList) {
      s.openScreen(
        PHOTO_BROWSER,
        { initialIndex: index, mediaList: Array.isArray(mediaList) ? mediaList : [] },
        `zoomInPhoto(${index})`,
      );
    },
  };
}
