import { PhotoBrowserBase } from './PhotoBrowserView';
import type { PhotoBrowserViewComponent, PhotoBrowserViewProps } from './types';

export type * from './types';

// In a browser a mouse cannot always swipe: arrow buttons page as well.
export const PhotoBrowserView = ((props: PhotoBrowserViewProps) => (
  <PhotoBrowserBase {...props} showArrows />
)) satisfies PhotoBrowserViewComponent;
