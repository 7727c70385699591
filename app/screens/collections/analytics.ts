/** The Collections screen's analytics events. */
export const COLLECTIONS_EVENTS = {
  showShop: '收藏列表_收藏餐廳',
  tagPress: '收藏列表_點擊收藏標籤',
  moreOptions: '收藏列表_更多選項',
  edit: '收藏列表_編輯收藏',
  delete: '收藏列表_刪除收藏',
  confirmDelete: '收藏列表_確認刪除收藏',
  floatingButton: '收藏列表_新增收藏_評論',
  floatingButtonDone: '收藏列表_新增收藏',
} as const;
