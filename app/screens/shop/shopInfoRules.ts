import type { Shop } from '../../models';
import { getSettings } from '../../settings';
import { Segment } from './state';

// The segmented control shows the menus segment only for a shop with menus:
// without it, display index 2 stands for the records segment.

/** The segment a picked display index stands for. */
export function segmentOfIndex(index: number, hasMenus: boolean): Segment {
  if (hasMenus || index < Segment.MENUS) return index as Segment;
  return (index + 1) as Segment;
}

/** The display index of a segment; menus show as photos when there are none. */
export function indexOfSegment(segment: Segment, hasMenus: boolean): number {
  if (hasMenus || segment < Segment.MENUS) return segment;
  return segment - 1;
}

/** The display index of the records segment. */
export const recordsIndex = (hasMenus: boolean): number =>
  indexOfSegment(Segment.RECORDS, hasMenus);

/** The shop's page on the public web site: "/p/" for a pending shop, "/s/" otherwise. */
export function shareLink(shop: Pick<Shop, 'id' | 'isPending'>): string {
  return `${getSettings().RUVO_HOST}${shop.isPending ? '/p/' : '/s/'}${shop.id ?? ''}`;
}

/**
 * The host's `me_id` as the backend's user ids are typed (a number): the host
 * may keep it as text. Null for anything that is no user id.
 */
export function selfIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
