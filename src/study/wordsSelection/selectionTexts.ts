/** The texts and delays of the word manager. */
export const SelectionTexts = {
  emptyTitle: '暂无学习单词',
  emptyMessage: '您可以从其它单词书复制到空单词书里',
  tooManyTitle: '暂时无法整理单词',
  tooManyMessage: '由于性能限制<br>暂时不支持1000词以上的单词本整理<br>我们会尽快优化',
  ok: '好的',
  selectedBefore: '已选 ',
  selectedAfter: ' 个单词',
  arrange: '整理',
  clear: ' 取消 ',
  selectAll: '全选',
  invert: '反选',
  clearSelection: '清除选择',
  simulate: '模拟一次记忆',
  newList: '新建单词书',
  remarked: '已修改记忆标记',
  copiedTo: '已复制到',
  movedTo: '已移动到',
  deletedBefore: '已删除',
  deletedAfter: '个单词',
  totalBefore: '总共',
  skippedMiddle: '个单词, 跳过了',
  updatedMiddle: '个单词, 更新了',
  duplicatesAfter: '个重复单词',
  deleteTitle: '确认删除选中单词吗?',
  deleteMessage: '单词删除后不可恢复',
  deleteConfirm: '确认删除',
  /** The names under the bottom bar's icons. */
  barSelect: '选择',
  barRemark: '标记',
  barCopy: '复制',
  barMove: '移动',
  barDelete: '删除',
} as const

/** The most words the manager opens with. */
export const SELECTION_WORDS_LIMIT = 1000
/** The manager binds its gestures this long after its first drawing. */
export const SELECTION_SETUP_DELAY_MS = 200
/** A re-marking clears the selection this long after the store call. */
export const REMARK_CLEAR_DELAY_MS = 1000
/** A finger has to travel this far before its direction is judged. */
export const DIRECTION_JUDGE_PX = 15
/** A drag has to travel this far before it selects. */
export const SELECTION_START_PX = 20
