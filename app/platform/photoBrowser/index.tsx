import { PhotoBrowserBase } from './PhotoBrowserView';
import type { PhotoBrowserViewComponent, PhotoBrowserViewProps } from './types';

export type * from './types';

// On a phone the photos are swiped; the bar has back and share.
export const PhotoBrowserView = ((props: PhotoBrowserViewProps) => (
  <PhotoBrowserBase {...props} showArrows={false} />
)) satisfies PhotoBrowserViewComponent;
