/**
 * The word detail's display options: text size, weight, font, the bar under each main meaning and
 * the place of the conjugation table. Each is one text in local storage; the deck that picks them
 * is the screen "SearchDetailSettings".
 */
import { LocalStore } from '@/core'
import { presentLoadedDeck } from '@/shell'

/** One option: its storage key, its deck section title, its choices and its default. */
export interface DetailOption {
  field: DetailOptionField
  key: string
  title: string
  choices: readonly { value: string; label: string }[]
  fallback: string
}

/** The option fields, in the order the deck shows them. */
export type DetailOptionField =
  'font_size' | 'font_weight' | 'font_family' | 'font_underline' | 'origin_position'

export const DetailOptions: readonly DetailOption[] = [
  {
    field: 'font_size',
    key: 'OPTION-FONT-SIZE-1.0',
    title: '文字大小',
    choices: ['10px', '12px', '14px', '16px', '18px'].map((value) => ({ value, label: value })),
    fallback: '14px',
  },
  {
    field: 'font_weight',
    key: 'OPTION-FONT-WEIGHT',
    title: '文字粗细',
    choices: [
      { value: '200', label: '纤细' },
      { value: '400', label: '普通' },
      { value: '800', label: '加粗' },
    ],
    fallback: '400',
  },
  {
    field: 'font_family',
    key: 'OPTION-FONT-FAMILY',
    title: '字体',
    choices: [
      { value: 'serif', label: '衬线字体 serif' },
      { value: 'sans-serif', label: '无衬线字体 sans-serif' },
      { value: 'monospace', label: '复古打字机 monospace' },
      { value: 'fantasy', label: '手写体 fantasy' },
    ],
    fallback: 'sans-serif',
  },
  {
    field: 'font_underline',
    key: 'OPTION-FONT-UNDERLINE-1.0',
    title: '主释义高亮标记',
    choices: [
      { value: 'shown', label: '显示' },
      { value: 'hidden', label: '隐藏' },
    ],
    fallback: 'hidden',
  },
  {
    field: 'origin_position',
    key: 'OPTION-ORIGIN-POSITION',
    title: '变位表位置',
    choices: [
      { value: 'origin_position_fix', label: '置顶' },
      { value: 'origin_position_top', label: '第二' },
      { value: 'origin_position_normal', label: '正常' },
    ],
    fallback: 'origin_position_normal',
  },
]

/** The storage the options live in. */
export interface OptionStorage {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => unknown
}

/** Opens the options deck; the callback runs once it has gone. */
export type PresentOptionsDeck = (onClose: (() => void) | null) => void

/** Builds the options object over a storage and the deck's presenter. */
export function createSearchDetailSettings(
  storage: OptionStorage,
  presentDeck: PresentOptionsDeck,
) {
  const options = {
    /** The current values; absent until the first `refetchOptions`. */
    font_size: undefined as string | undefined,
    font_weight: undefined as string | undefined,
    font_family: undefined as string | undefined,
    font_underline: undefined as string | undefined,
    origin_position: undefined as string | undefined,

    /** Opens the options deck; `onClose` runs when it has gone. */
    showUP(onClose: (() => void) | null = null): void {
      presentDeck(onClose)
    },

    /** Stores one option's value. */
    setStorage(key: string, value: string): void {
      storage.setItem(key, value)
    },

    /** Reads the five options (a default for each that holds nothing), then calls back. */
    refetchOptions(callback: (() => void) | null = null): void {
      for (const option of DetailOptions) {
        const stored = storage.getItem(option.key)
        options[option.field] = stored == null || stored === '' ? option.fallback : stored
      }
      callback?.()
    },
  }
  return options
}

/** The options object's type. */
export type SearchDetailSettingsObject = ReturnType<typeof createSearchDetailSettings>

/** The app's display options, over local storage; the deck loads when first opened. */
export const SearchDetailSettings = createSearchDetailSettings(LocalStore, (onClose) => {
  void presentLoadedDeck(() => import('./SearchDetailSettingsDeck.vue'), {
    className: 'SearchDetailSettingsDeck',
    transparent: true,
    viewDidDisappear: onClose,
  })
})
