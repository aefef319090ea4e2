/** Texts of the priority list selector. */
export const PrimaryListTexts = {
  title: '选择优先学习词书',
  firstAfterName: ' 会优先安排优先单词书中的单词到学习任务',
  whenNone: '当您没有选择优先列表时, 会从所有单词本中安排学习任务',
  fold: '收起',
  unfold: '展开',
  words: '词',
  unset: ' 取消优先 ',
  choose: '选择',
  download: '下载单词书',
} as const
