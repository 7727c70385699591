/** The Activities screen's analytics events. */
export const ACTIVITIES_EVENTS = {
  showRecord: '美食評論_觀看評論',
  showShop: '美食評論_觀看餐廳',
  showOwner: '美食評論_觀看使用者',
  like: '美食評論_評論_按讚',
  unlike: '美食評論_評論_收回讚',
  floatingButton: '美食評論_新增收藏_評論',
  floatingButtonDone: '美食評論_新增評論',
} as const;
