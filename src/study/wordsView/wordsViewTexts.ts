/** The texts and delays of the words view of a list. */
export const WordsViewTexts = {
  words: '词',
  displayList: '列表',
  displayGrid: '格子',
  displayOnlyWord: '抽认单词',
  displayOnlyMean: '抽认释义',
  order: '顺序',
  memo: '记忆程度',
  arrange: '整理',
  orderHeading: '显示顺序',
  memoHeading: '显示记忆程度',
  done: '完成',
  shown: '显示',
  ofWords: '的词',
  allWords: ' 所有单词 ',
  cancel: '取消',
  loading: '正在加载单词',
  empty: '当前暂无单词显示',
  reveal: '点击显示答案',
  modify: '修改',
  remove: '删除',
  play: '循环播放',
  playLine: '支持锁屏播放',
  cards: '卡片学习',
  cardsLine: '多种模式',
  detail: '详细释义',
  playOne: '播放',
} as const

/** The study tab redraws this long after the view has gone. */
export const TAB_RELOAD_DELAY_MS = 500
/** Vertical scrolling stays blocked this long after a row starts being swiped. */
export const SWIPE_SCROLL_BLOCK_MS = 500
