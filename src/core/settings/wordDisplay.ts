/*
 * Defines the word-display options with their permitted codes, defaults and labels, and builds the
 * object that reads, writes and holds them. Preferences live in a synchronous text store under a
 * scope and option name; reading falls back to the default when nothing usable is stored. Beside
 * storage, the object holds current option values, which start at the defaults and change only by
 * direct assignment or by refetchWordsVCorRules. Storing a preference therefore does not alter the
 * current option: a refresh must follow, and it covers only part of the options.
 */
import type { SyncStore } from './stores'

/** The word-display option keys; each key's value is its own name. */
export const OptionKey = {
  ListsOrder: 'ListsOrder',
  WordsOrder: 'WordsOrder',
  DisplayingMode: 'DisplayingMode',
  ShortMean: 'ShortMean',
  ImageVisibility: 'ImageVisibility',
  ImageAutoDownload: 'ImageAutoDownload',
  ImageVisibility_InDetail: 'ImageVisibility_InDetail',
  ImageAutoDownload_InDetail: 'ImageAutoDownload_InDetail',
  ListChartVisibility: 'ListChartVisibility',
  MarkVisibility: 'MarkVisibility',
  RepeatLabelVisibility: 'RepeatLabelVisibility',
  MemoManual: 'MemoManual',
  NeedRewind: 'NeedRewind',
  Memos: 'Memos',
  StartTime: 'StartTime',
  RepeatTime: 'RepeatTime',
} as const

/**
 * Derived from OptionKey, so a key added there makes the compiler demand an entry in
 * mDefaultValues as well.
 */
export type OptionKeyName = keyof typeof OptionKey

/** The value codes of the options, by name; a stored value is a code word or a Chinese label. */
export const OptionValue = {
  list_order_auto: '自动排序',
  list_order_manual: '调整单词书顺序',
  order_plan: '默认顺序',
  order_shuffle: '随机顺序',
  order_time_pass: '时间顺序',
  order_time_reverse: '时间倒序',
  order_char_pass: '首字母顺序',
  order_char_reverse: '首字母倒序',
  order_repeat_pass: '复习次数顺序',
  order_repeat_reverse: '复习次数倒序',
  displaying_mode_default: '正常显示',
  displaying_mode_only_index: '只显示单词',
  displaying_mode_only_mean: '只显示释义',
  short_mean_on: 'short_mean_on',
  short_mean_off: 'short_mean_off',
  image_shown: 'image_shown',
  image_hide: 'image_hide',
  image_auto_download_on: 'image_auto_download_on',
  image_auto_download_off: 'image_auto_download_off',
  image_in_detail_shown: 'image_in_detail_shown',
  image_in_detail_hide: 'image_in_detail_hide',
  image_in_detail_auto_download_on: 'image_in_detail_auto_download_on',
  image_in_detail_auto_download_off: 'image_in_detail_auto_download_off',
  list_chart_shown: 'list_chart_shown',
  list_chart_hide: 'list_chart_hide',
  mark_shown: 'memo_mark_shown',
  mark_hide: 'memo_mark_hide',
  repeat_label_shown: 'repeat_label_shown',
  repeat_label_hide: 'repeat_label_hide',
  memo_manual_on: 'memo_manual_on',
  memo_manual_off: 'memo_manual_off',
  need_rewind_true: 'need_rewind_true',
  need_rewind_false: 'need_rewind_false',
  curve_memo_known: 'memo_known',
  curve_memo_familiar: 'memo_familiar',
  curve_memo_danger: 'memo_danger',
  curve_memo_untracked: 'memo_untracked',
  curve_memo_all: 'memo_all',
  start_time_0: 'start_time_0',
  start_time_1: 'start_time_1',
  start_time_2: 'start_time_2',
  start_time_4: 'start_time_4',
  start_time_7: 'start_time_7',
  start_time_15: 'start_time_15',
  start_time_30: 'start_time_30',
  start_time_30_more: 'start_time_30+',
  start_time_all: 'start_time_all',
  repeat_time_1: 'repeat_time_1',
  repeat_time_2: 'repeat_time_2',
  repeat_time_3: 'repeat_time_3',
  repeat_time_4: 'repeat_time_4',
  repeat_time_5: 'repeat_time_5',
  repeat_time_6: 'repeat_time_6',
  repeat_time_6_more: 'repeat_time_7',
  repeat_time_all: 'repeat_time_all',
  tansfer_memo: '使不同单词书里单词记忆保存一致',
  color_suit: '配色方案',
} as const

/** An option's value: a text, or for `Memos` a list of memo types. */
export type OptionSetting = string | string[]

/** The one option whose value is a list. */
type ListOptionKey = 'Memos'
/**
 * Follows from the list key by exclusion, so a new option counts as a text option unless it is
 * added to ListOptionKey.
 */
type TextOptionKey = Exclude<OptionKeyName, ListOptionKey>

/**
 * mDefaultValues freezes a copy of this array, because Object.freeze on the outer record would not
 * protect a nested list.
 */
const DefaultMemos = ['memo_known', 'memo_familiar', 'memo_danger', 'memo_untracked']

/** The default of every option key. */
export const mDefaultValues: Readonly<Record<OptionKeyName, OptionSetting>> = Object.freeze({
  ListsOrder: OptionValue.list_order_auto,
  WordsOrder: OptionValue.order_plan,
  DisplayingMode: OptionValue.displaying_mode_default,
  ShortMean: OptionValue.short_mean_off,
  ImageVisibility: OptionValue.image_hide,
  ImageAutoDownload: OptionValue.image_auto_download_off,
  ImageVisibility_InDetail: OptionValue.image_in_detail_hide,
  ImageAutoDownload_InDetail: OptionValue.image_in_detail_auto_download_off,
  ListChartVisibility: OptionValue.list_chart_shown,
  MarkVisibility: OptionValue.mark_shown,
  RepeatLabelVisibility: OptionValue.repeat_label_shown,
  MemoManual: OptionValue.memo_manual_off,
  NeedRewind: OptionValue.need_rewind_true,
  Memos: Object.freeze([...DefaultMemos]) as unknown as string[],
  StartTime: OptionValue.start_time_all,
  RepeatTime: OptionValue.repeat_time_all,
})

/** Chinese labels by stored value; values without an entry are shown as they are. */
export const LocalizedValues: Readonly<Record<string, string>> = {
  memo_known: '初学',
  memo_familiar: '已牢记',
  memo_danger: '需要复习',
  memo_untracked: '陌生',
  memo_all: '选择所有',
  total: '所有',
  start_time_0: '今天',
  start_time_1: '昨天',
  start_time_2: '昨天∼前天',
  start_time_4: '前天∼4天',
  start_time_7: '4天∼7天',
  start_time_15: '7天∼15天',
  start_time_30: '15天∼30天',
  'start_time_30+': '大于30天',
  start_time_all: '开始时间',
  repeat_time_1: '1次',
  repeat_time_2: '2次',
  repeat_time_3: '3次',
  repeat_time_4: '4次',
  repeat_time_5: '5次',
  repeat_time_6: '6次',
  repeat_time_7: '6+次',
  repeat_time_all: '所有复习次数',
  list_chart_shown: '显示每个单词书统计',
  memo_mark_shown: '显示记忆标记',
  need_rewind_true: '标记出需要复习的单词',
  repeat_label_shown: '显示复习次数',
  memo_manual_on: '手动标记',
  image_shown: '显示图片',
  image_auto_download_on: '自动下载缺失图片',
  short_mean_on: '精简释义',
  image_in_detail_shown: '在释义界面显示图片',
  image_in_detail_auto_download_on: '在释义界面自动下载缺失图片',
}

/** The one scope in use. */
export const GlobalScope = 'GLOBAL'

/**
 * The overloads tie the result type to the key: "Memos" gives a list, the other keys a text. The
 * third one serves callers that hold a key of either kind, such as the preference getter.
 */
function defaultOf(key: ListOptionKey): string[]
function defaultOf(key: TextOptionKey): string
function defaultOf(key: OptionKeyName): OptionSetting
function defaultOf(key: OptionKeyName): OptionSetting {
  // The frozen list is typed as a mutable string[], so the compiler would not stop a caller from
  // editing it; such an edit would throw at run time.
  const value = mDefaultValues[key]
  // A fresh list, so that a caller editing it cannot change the default.
  return Array.isArray(value) ? [...value] : value
}

export interface WordDisplayDeps {
  /**
   * Only getItem and setItem are called in this module. Going back to a default is thus not done
   * by removing a key; storing an empty text has that effect on reading.
   */
  store: SyncStore
  /** The storage-key rule of the settings. */
  makeUniqueKey: (key: string, perUser?: boolean, perVersion?: boolean) => string
}

/** The word-display options: labels, stored preferences by scope and the current options. */
export function createWordDisplay(deps: WordDisplayDeps) {
  const { store } = deps

  // The current options begin at their defaults, not at what is stored, so stored choices take
  // effect here only after refetchWordsVCorRules has run. The functions can be listed before their
  // definitions because function declarations are hoisted.
  const part = {
    OptionKey,
    OptionValue,
    mDefaultValues,
    mOptionListOrder: defaultOf('ListsOrder'),
    mOptionWordsOrder: defaultOf('WordsOrder'),
    mOptionListChartVisibility: defaultOf('ListChartVisibility'),
    mOptionMarkVisibility: defaultOf('MarkVisibility'),
    mOptionRepeatLabelVisibility: defaultOf('RepeatLabelVisibility'),
    mOptionMemoManual: defaultOf('MemoManual'),
    mOptionNeedRewind: defaultOf('NeedRewind'),
    mOptionShortMean: defaultOf('ShortMean'),
    mOptionImageVisibility_InDetail: defaultOf('ImageVisibility_InDetail'),
    mOptionImageAutoDownload_InDetail: defaultOf('ImageAutoDownload_InDetail'),
    mOptionDisplayMode: defaultOf('DisplayingMode'),
    mOptionMemos: defaultOf('Memos'),
    mOptionStartTime: defaultOf('StartTime'),
    mOptionRepeatTime: defaultOf('RepeatTime'),
    mOptionImageVisibility: defaultOf('ImageVisibility'),
    mOptionImageAutoDownload: defaultOf('ImageAutoDownload'),
    getLocalizedValue,
    getWordDisplayingPreferenceBy,
    setWordDisplayingPreferenceBy,
    refetchWordsVCorRules,
  }

  function storageKey(scope: string, key: string): string {
    // The per-user and per-version arguments are left out, so makeUniqueKey's own defaults decide
    // them. Reading and writing both build their key here, which keeps them on the same entry:
    // "GLOBAL" and "WordsOrder" give "GLOBAL-WordsOrder" as the text handed to the rule.
    return deps.makeUniqueKey(`${scope}-${key}`)
  }

  /** The Chinese label of a stored value, or the value unchanged. */
  function getLocalizedValue(value: string): string {
    // Many "off" and "hide" codes have no label and return as they are, for example "image_hide".
    // The order and display-mode values are already Chinese labels and need no entry.
    return LocalizedValues[value] ?? value
  }

  /** The stored value of an option in a scope, or the option's default. */
  function getWordDisplayingPreferenceBy(scope: string | undefined, key: ListOptionKey): string[]
  function getWordDisplayingPreferenceBy(scope: string | undefined, key: TextOptionKey): string
  function getWordDisplayingPreferenceBy(
    scope: string | undefined,
    key: OptionKeyName,
  ): OptionSetting
  // The default scope applies to undefined only; an empty scope text would be used as given and
  // produce a key starting with the dash.
  function getWordDisplayingPreferenceBy(
    scope: string = GlobalScope,
    key: OptionKeyName,
  ): OptionSetting {
    const text = store.getItem(storageKey(scope, key))
    // An empty text counts as absent for both kinds of option, so "GLOBAL-WordsOrder" holding an
    // empty text reads as the default order.
    if (text == null || text === '') return defaultOf(key)
    // The type of the default decides how the stored text is read. Text options are returned
    // exactly as stored, so a value that happens to look like JSON is not parsed.
    if (!Array.isArray(mDefaultValues[key])) return text
    // A list is kept as its JSON text; one that does not read as a list counts as absent.
    try {
      const list: unknown = JSON.parse(text)
      // Entries are turned into texts to honour the string[] result: [1,"memo_known"] becomes
      // ["1","memo_known"]. An empty stored list is still a list and is returned empty, not
      // replaced by the four default memo types.
      return Array.isArray(list) ? list.map(String) : defaultOf(key)
    } catch {
      // Text that is not JSON, such as a bare memo_danger, ends here and reads as the default
      // instead of throwing to the caller.
      return defaultOf(key)
    }
  }

  /** Stores an option's value in a scope. */
  function setWordDisplayingPreferenceBy(
    scope: string = GlobalScope,
    key: OptionKeyName,
    value: OptionSetting,
  ): void {
    // The form depends on the value, while the getter chooses by key, so a list belongs only under
    // "Memos". A list given for "WordsOrder" would later be read back as its raw JSON text.
    store.setItem(storageKey(scope, key), Array.isArray(value) ? JSON.stringify(value) : value)
  }

  /** Takes eleven current options from the stored preferences of the scope "GLOBAL". */
  function refetchWordsVCorRules(): void {
    // The key type keeps "Memos" out, so each result is a plain text. An option with nothing
    // stored gets its default, which means a refresh also overwrites a current value that was
    // assigned but never stored.
    const read = (key: TextOptionKey) => getWordDisplayingPreferenceBy(GlobalScope, key)
    // The assignments go to the same object that callers already hold, so they see the new values
    // without fetching it again. The memo list, start time, repeat time and the two image options
    // outside the detail view are left as they were.
    part.mOptionListOrder = read('ListsOrder')
    part.mOptionWordsOrder = read('WordsOrder')
    part.mOptionListChartVisibility = read('ListChartVisibility')
    part.mOptionMarkVisibility = read('MarkVisibility')
    part.mOptionRepeatLabelVisibility = read('RepeatLabelVisibility')
    part.mOptionMemoManual = read('MemoManual')
    part.mOptionNeedRewind = read('NeedRewind')
    part.mOptionShortMean = read('ShortMean')
    part.mOptionImageVisibility_InDetail = read('ImageVisibility_InDetail')
    part.mOptionImageAutoDownload_InDetail = read('ImageAutoDownload_InDetail')
    part.mOptionDisplayMode = read('DisplayingMode')
  }

  // The functions reach this object through the closure, not through "this", so they keep working
  // when taken off it and passed around on their own.
  return part
}
