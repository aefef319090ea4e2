/** The texts of the resource lists, their page and the picker. */
export const ListTexts = {
  empty: '🙈 暂无内容',
  pickerSearchHint: '搜索资源',
  send: '发送',
} as const

/** The category record that stands for every category is named by this key, not for the eye. */
const ALL_CATS_KEY = 'all'
const ALL_CATS_NAME = '全部'

/** A category's name as the screens show it. */
export const catDisplayName = (name: string): string =>
  name === ALL_CATS_KEY ? ALL_CATS_NAME : name

/** Above this many resources the normal and compact lists draw only the rows in view. */
export const VIRTUAL_LIST_FROM = 50

/** The order key and page size of the paged list. */
export const AUTO_LIST_ORDER_KEY = 'created_at'
export const AUTO_LIST_LIMIT = 10
