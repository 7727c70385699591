import type { HostMedia } from '../../host';
import { PhotoBrowserContainer } from '../../screens/photoBrowser';
import { ScreenRoot, type RootProps } from '../ScreenRoot';

export interface PhotoBrowserRootProps extends RootProps {
  /** The photo shown first; absent means the first. */
  initialIndex?: number;
  mediaList?: HostMedia[];
}

const NO_MEDIA: readonly HostMedia[] = Object.freeze([]);

/** "PhotoBrowser": no store; the host hands over the photos to show. */
export class PhotoBrowserRoot extends ScreenRoot<PhotoBrowserRootProps> {
  override render() {
    const { rootTag, initialIndex, mediaList } = this.props;
    return (
      <PhotoBrowserContainer
        rootTag={rootTag}
        initialIndex={typeof initialIndex === 'number' ? initialIndex : 0}
        mediaList={Array.isArray(mediaList) ? mediaList : NO_MEDIA}
      />
    );
  }
}
