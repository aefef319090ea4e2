/** The texts of the paged list's states and search field. */
export const ListTexts = {
  searchHint: '输入搜索关键词',
  searchLabel: '搜索',
  /** The line under the search field while a search is confirmed. */
  searchResult: (text: string) => `与 ${text} 有关的结果`,
  /** While pulling and while releasing. */
  pulling: '下拉刷新',
  refreshing: '拉取最新内容',
  loading: '加载更多内容',
  error: '加载出错了 / 点击重试',
  finished: '没有更多了',
  more: '加载更多',
} as const

/** How many columns the masonry layout has. */
export const MASONRY_COLUMNS = 2

/** The current masonry layout of a list. */
export interface MasonryLayout {
  columns: number
  /** How many row wrappers it placed. */
  cells: number
}
