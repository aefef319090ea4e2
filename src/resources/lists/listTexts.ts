/** The texts of the resource lists, their page and the picker. */
export const ListTexts = {
  empty: '🙈 暂无内容',
  pickerSearchHint: '搜索资源',
  send: '发送',
} as const

/** Above this many resources the normal and compact lists draw only the rows in view. */
export const VIRTUAL_LIST_FROM = 50

/** The order key and page size of the paged list. */
export const AUTO_LIST_ORDER_KEY = 'created_at'
export const AUTO_LIST_LIMIT = 10
