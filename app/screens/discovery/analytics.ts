/** What the Discovery page logs. */
export const DISCOVERY_EVENTS = {
  edit: '探索_編輯收藏',
  collect: '探索_加入收藏',
  uncollect: '探索_移除收藏',
  showShop: '探索_觀看餐廳_按鈕',
} as const;
