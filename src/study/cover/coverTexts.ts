/** Texts and defaults of list covers and the cover selector. */
export const CoverTexts = {
  defaultMark: '📒',
  reset: '🚫',
  emoji: '😀',
  done: '完成',
  emojiPrompt: '输入或粘贴 emoji 作为图标',
  confirm: '确认',
  emojiRefused: '😢 无法解析的 emoji 图标',
  emojiRefusedMessage: '您需要输入正确的 emoji 图标<br>或者输入其它的 emoji ',
  resetTitle: '重置图标',
  resetMessage: '使用默认的单词本图标',
} as const

/** The glyph colour shown when a cover has none. */
export const DEFAULT_COVER_COLOR = '#c3c3c3'
/** The box colour shown when a cover has none. */
export const DEFAULT_COVER_COLOR_LIGHT = '#f5f5f5'
/** The wait between leaving the selector and saving the cover. */
export const COVER_SAVE_DELAY_MS = 300
