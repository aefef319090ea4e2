/** The texts of the flash cards, their options deck and the study run's dialogs. */
export const CardsTexts = {
  ok: '好的',
  allFamiliarTitle: '当前分组单词已学完',
  allFamiliarMessage: '如果您想继续学习这个列表<br>可以将单词标记为未学, 或重置学习记录',
  finishedTitle: '本组单词学习已完成',
  continueStudy: '继续学习',
  endStudy: '结束学习',
  settingTitle: '选择学习模式',
  settingDone: '完成',
  disablePairs: '禁用连线模式',
  autoSpeak: '自动发音',
  audioEffect: '激励音效',
  showMemo: '记忆标记',
  activeBadge: '1',
  learnQuestion: '认识这个单词吗',
  showMeaning: '点击显示释义',
  know: '认识',
  dontKnow: '不认识',
  next: ' 下一个 ',
  skip: '跳过',
  spellPlaceholder: '拼写对应的单词',
  soundHint: '声音提示',
  showAnswer: '显示答案',
  selectLine: '选择正确的答案',
  pairsWaiting: '选择对应的单词和释义',
  pairsContinue: '继续',
  wordDetail: '单词详情',
} as const

/** One mode card of the options deck. */
export interface ModeCard {
  /**
   * The heading the mode belongs to; neighbouring cards repeat the same text, as the two under
   * 认识新单词 do.
   */
  section: string
  title: string
  /**
   * Tells what the learner does: `mode_select_zh` gives the word and asks for its meaning,
   * `mode_select_en` the reverse.
   */
  line: string
  /**
   * A plain string, so the compiler does not check it against `CardMode`. Each value in the deck
   * is also a key of `KindOfMode` in cardsRun.ts; a name without an entry there would make the run
   * fall back to the automatic kind.
   */
  mode: string
}

/** The options deck's mode cards, from the top. */
export const ModeCards: readonly ModeCard[] = [
  { section: '', title: '自动', line: '自动根据单词学习情况分配模式', mode: 'mode_auto' },
  {
    section: '认识新单词',
    title: '单词详情',
    line: '显示单词的所有详情, 适合初次学习',
    mode: 'mode_slide_detail',
  },
  {
    section: '认识新单词',
    title: '认识吗',
    line: '快速浏览, 选择认识或不认识',
    mode: 'mode_slide_rate',
  },
  {
    section: '选择练习',
    title: '单词选择释义',
    line: '根据给出的单词, 选择正确的释义',
    mode: 'mode_select_zh',
  },
  {
    section: '选择练习',
    title: '释义选择单词',
    line: '根据给出的释义, 选择对应的单词',
    mode: 'mode_select_en',
  },
  {
    section: '拼写练习',
    title: '单词拼写',
    line: '根据给出的释义, 拼写正确的单词',
    mode: 'mode_spell_word',
  },
  {
    section: '连线配对',
    title: ' 连线配对单词和释义 ',
    line: '选择对应的单词和释义, 将它们一一匹配',
    mode: 'mode_pair_normal',
  },
]
