/** The texts of the word detail, its note editor, its display options and the translation view. */
export const DetailTexts = {
  rawOn: '退出原文模式',
  rawOff: '显示异常? 查看原文',
  bookmarked: '已收藏',
  unbookmarked: '取消收藏',
  noteTitle: '笔记',
  cancel: '取消',
  done: '完成',
  wordPlaceholder: '单词',
  meanPlaceholder: '释义',
  notePlaceholder: '笔记',
  copiedBoth: '已复制原文和翻译',
  copied: '已复制',
  copySeparator: '······',
} as const
