/** The collection editor's analytics events. */
export const EDIT_COLLECTION_EVENTS = {
  created: '編輯收藏頁面_新增收藏',
} as const;
