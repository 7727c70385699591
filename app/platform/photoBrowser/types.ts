import type { ComponentType } from 'react';
import type { HostMedia } from '../../host';

export type PhotoBrowserMedia = HostMedia;

export interface PhotoBrowserViewProps {
  /** Index in `mediaList` of the photo shown first (clamped to the photos there are). */
  initialIndex: number;
  mediaList: readonly PhotoBrowserMedia[];
  /** The share action, given the photo on show. */
  onShare(media: PhotoBrowserMedia): void;
  onBack(): void;
  /** The photo on show changed (a swipe, an arrow, a key). */
  onIndexChange?(index: number): void;
  /** Shown where a photo cannot be drawn, and when there is none. */
  unavailableText?: string;
  testID?: string;
}

export type PhotoBrowserViewComponent = ComponentType<PhotoBrowserViewProps>;
