/** The texts and delays of the search screens. */
import type { SearchMode } from './SearchControllerCoreV2'

export const SearchTexts = {
  placeholder: '查找单词或翻译文段',
  cancel: '取消',
  modesCaption: '搜索模式',
  pullToSearch: '下拉查词',
  historyTitle: '历史记录',
  clearHistory: '清除',
  showMore: '显示更多结果',
  loadMore: '···',
  tabTitle: '查词',
  tabSearchButton: '查词或翻译文段',
  languageSheetHeader: '设置翻译和学习语言',
  dictionarySettings: '词典设置',
  allLanguagesChip: '多国',
} as const

/** One tab of the search modes. */
export interface ModeTab {
  mode: SearchMode
  label: string
}

const MODE_TABS: readonly (ModeTab & { languages?: readonly string[] })[] = [
  { mode: 'normal', label: '快速查词' },
  { mode: 'origin', label: '反查', languages: ['it', 'all'] },
  { mode: 'mainparte', label: '全文' },
  { mode: 'root', label: '词根' },
  { mode: 'google', label: '翻译' },
]

/** The mode tabs offered for a study language, in order. */
export function modeTabsFor(language: string): ModeTab[] {
  return MODE_TABS.filter((tab) => !tab.languages || tab.languages.includes(language)).map(
    ({ mode, label }) => ({ mode, label }),
  )
}

/** The language choices of the language chip, in order. */
export const LANGUAGE_CHOICES: readonly { label: string; language: string }[] = [
  { label: '意汉互译', language: 'it' },
  { label: '法汉互译', language: 'fr' },
  { label: '英汉互译', language: 'en' },
  { label: '多国语', language: 'all' },
]

/** While the field has the focus only this many rows show. */
export const FOCUSED_ROWS = 5
/** Typing waits this long before a quick headword search. */
export const NORMAL_SEARCH_DELAY_MS = 200
/** Typing waits this long before a search in the other modes. */
export const OTHER_SEARCH_DELAY_MS = 500
/** Opening the overlay focuses the field this much later. */
export const OPEN_FOCUS_DELAY_MS = 200
/** After Enter with nothing running, the first row opens this much later. */
export const ENTER_OPEN_DELAY_MS = 300
/** A focused field with text selects it this much later. */
export const SELECT_TEXT_DELAY_MS = 100
/** Leaving the field hides it this long, so the page repaints its text. */
export const BLUR_REPAINT_MS = 300
/** A change of mode searches the text this much later. */
export const MODE_SEARCH_DELAY_MS = 500
/** The mode's toast shows this long. */
export const MODE_TOAST_MS = 600
/** The mode tabs are measured again this long after the first render. */
export const REMEASURE_TABS_MS = 500
/** A press this close to the left edge starts the edge swipe. */
export const EDGE_SWIPE_START_PX = 20
/** Released closer than this to the left edge, the edge swipe springs back. */
export const EDGE_SWIPE_CLOSE_PX = 100
/** A mode swipe longer than this selects the neighbouring mode. */
export const MODE_SWIPE_PX = 50
/** A pull further than this shows the pull label. */
export const PULL_SHOW_PX = 35
/** A pull within this range focuses the field. */
export const PULL_FOCUS_MIN_PX = 100
export const PULL_FOCUS_MAX_PX = 120
/** Scrolling closer than this to the list's end loads more. */
export const LOAD_MORE_DISTANCE_PX = 100
