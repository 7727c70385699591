import { ShopMode } from '../../models';
import { Segment } from './state';

/** What the Shop screen logs itself; the page body logs the names below. */
export const SHOP_EVENTS = {
  edit: '餐廳資訊頁面_編輯收藏',
  collect: '餐廳資訊頁面_加入收藏',
  uncollect: '餐廳資訊頁面_移除收藏',
  createRecord: '餐廳資訊頁面_新增評論',
} as const;

// Analytics names of the page body, by the page's mode.
const NORMAL = '餐廳資訊頁面_';
const RECOMMENDATION = '推薦結果頁面_';
// The two owner events of the recommendation page carry a prefix of their own.
const RECOMMENDATION_OWNER = '推薦餐廳資訊頁面_';

/** The page body's gestures; each name takes the prefix of the page's mode. */
export const SHOP_INFO_EVENTS = {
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

export type ShopInfoEvent = keyof typeof SHOP_INFO_EVENTS;

const OWNER_EVENTS: readonly ShopInfoEvent[] = ['showSelf', 'showUser'];

/** The analytics name of a gesture on this page; null for a mode that logs nothing. */
export function shopInfoEventName(event: ShopInfoEvent, mode: unknown): string | null {
  if (mode === ShopMode.NORMAL) return NORMAL + SHOP_INFO_EVENTS[event];
  if (mode === ShopMode.RECOMMENDATION) {
    return (
      (OWNER_EVENTS.includes(event) ? RECOMMENDATION_OWNER : RECOMMENDATION) +
      SHOP_INFO_EVENTS[event]
    );
  }
  return null;
}

export const SEGMENT_EVENTS: Readonly<Record<Segment, ShopInfoEvent>> = {
  [Segment.DETAILS]: 'segmentDetails',
  [Segment.PHOTOS]: 'segmentPhotos',
  [Segment.MENUS]: 'segmentMenus',
  [Segment.RECORDS]: 'segmentRecords',
};
