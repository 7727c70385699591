/** What the recommendation page logs itself; its cards log the shop page body's names. */
export const RECOMMEND_EVENTS = {
  edit: '推薦結果頁面_編輯收藏',
  collect: '推薦結果頁面_加入收藏',
  // Spelled with a full-width comma, not an underscore, as the analytics reports know it.
  uncollect: '推薦結果頁面，移除收藏',
} as const;
