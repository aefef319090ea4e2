/** Texts of the memo ring, the counted bar and the word memo badge. */
export const MemoRingTexts = {
  total: '总共',
  wordsLearnt: '词 已学',
  words: '词',
  learntBefore: '已学',
  learntAfter: '次',
  menuHeader: '修改记忆标记',
  simulate: '模拟一次记忆',
  cancel: '取消',
} as const

/** The badge's names of the memo types, by marking mode. */
export const MemoNames: Readonly<Record<'curve' | 'star', Readonly<Record<string, string>>>> = {
  curve: {
    memo_danger: '需要复习',
    memo_known: '初学',
    memo_familiar: '已牢记',
    memo_untracked: '陌生',
  },
  star: {
    memo_danger: '需要复习',
    memo_known: '认识',
    memo_familiar: '熟悉',
    memo_untracked: '陌生',
  },
}
