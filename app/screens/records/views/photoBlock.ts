import type { Photo } from '../../../models';

/**
 * How a card lays out its photos: `groups` side by side along `direction`,
 * the photos of each group across it. A portrait first photo makes columns,
 * a landscape one rows; six or more photos are not laid out at all.
 */
export interface PhotoBlockLayout {
  direction: 'row' | 'column';
  groups: Photo[][];
}

/** Landscape only when both sides are known and the width is the longer. */
export function isLandscape(photo: Photo | undefined): boolean {
  if (!photo || photo.width === null || photo.height === null) return false;
  return photo.width > photo.height;
}

export function photoBlockLayout(photos: readonly Photo[]): PhotoBlockLayout {
  const direction = isLandscape(photos[0]) ? 'column' : 'row';
  const n = photos.length;
  let groups: Photo[][];
  if (n === 0 || n >= 6) groups = [];
  else if (n === 1) groups = [[...photos]];
  else if (n === 5) groups = [photos.slice(0, 2), photos.slice(2)];
  else groups = [photos.slice(0, 1), photos.slice(1)];
  return { direction, groups };
}
