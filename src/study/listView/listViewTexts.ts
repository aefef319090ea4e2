/** Texts and timings of the list view. */
export const ListViewTexts = {
  words: '词',
  fold: '收起',
  unfold: '展开',
  done: '完成',
  orderHeader: '单词书排列方式',
  byTitle: '单词书名称',
  byTime: '创建时间',
  byDrag: '手动排序',
  cancel: '取消',
  orderSaved: '已保存排序',
} as const

/** The animation of a row moved by drag. */
export const SORT_ANIMATION_MS = 200
/** Its easing. */
export const SORT_EASING = 'cubic-bezier(1, 0, 0, 1)'
