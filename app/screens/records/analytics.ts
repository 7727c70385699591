/** The Records screen's analytics events. */
export const RECORDS_EVENTS = {
  moreOptions: '評論列表_更多選項',
  edit: '評論列表_編輯評論',
  delete: '評論列表_刪除評論',
  confirmDelete: '評論列表_確認刪除評論',
  floatingButton: '評論列表_新增收藏_評論',
  floatingButtonDone: '評論列表_新增評論',
} as const;
