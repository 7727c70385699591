import { ShopMode, type Shop } from '../../models';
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

// Analytics names of the page body, by the page's mode.
const NORMAL = '餐廳資訊頁面_';
const RECOMMENDATION = '推薦結果頁面_';
// The two owner events of the recommendation page carry a prefix of their own.
const RECOMMENDATION_OWNER = '推薦餐廳資訊頁面_';

const EVENTS = {
  switchMainArea: '切換照片_地圖',
  share: '分享餐廳',
  segmentDetails: '切到資訊標籤',
  segmentPhotos: '切到照片標籤',
  segmentMenus: '切到菜單標籤',
  segmentRecords: '切到評論標籤',
  navigate: '地址導航',
  addressMissing: '我想要知道地址',
  phoneCall: '撥打電話',
  phoneMissing: '我想要知道電話',
  avgCostMissing: '我想要知道均消',
  openingHours: '營業時間',
  webSite: '開啟官網連結',
  zoomPhoto: '放大照片',
  zoomMenu: '放大菜單',
  showRecord: '觀看評論',
  showSelf: '觀看個人資訊',
  showUser: '觀看使用者資訊',
  moreGoogleRecords: '顯示更多_Google_評論',
} as const;

export type ShopInfoEvent = keyof typeof EVENTS;

const OWNER_EVENTS: readonly ShopInfoEvent[] = ['showSelf', 'showUser'];

/** The analytics name of a gesture on this page; null for a mode that logs nothing. */
export function shopInfoEventName(event: ShopInfoEvent, mode: unknown): string | null {
  if (mode === ShopMode.NORMAL) return NORMAL + EVENTS[event];
  if (mode === ShopMode.RECOMMENDATION) {
    return (OWNER_EVENTS.includes(event) ? RECOMMENDATION_OWNER : RECOMMENDATION) + EVENTS[event];
  }
  return null;
}

export const SEGMENT_EVENTS: Readonly<Record<Segment, ShopInfoEvent>> = {
  [Segment.DETAILS]: 'segmentDetails',
  [Segment.PHOTOS]: 'segmentPhotos',
  [Segment.MENUS]: 'segmentMenus',
  [Segment.RECORDS]: 'segmentRecords',
};

/**
 * The host's `me_id` as the backend's user ids are typed (a number): the host
 * may keep it as text. Null for anything that is no user id.
 */
export function selfIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
