/** The badge's menu: marking a word's memory by hand, or simulating one memorisation. */
import type { SheetButton, SheetOptions } from '@/shell'
import type { MemoModel, MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import { ringColorOf } from './memoStack'
import { MemoNames, MemoRingTexts } from './memoRingTexts'

/** What the menu changes words through. */
export interface WordMemoMenuDeps {
  remarkWordsBy: (words: readonly WordModel[], type: MemoType) => void
  updateWordsMemo: (words: readonly WordModel[]) => void
  curveFindMemo: (word: WordModel) => MemoModel
  /** The display name of a memo type in the curve mode. */
  getLocalizedValue: (value: string) => string
}

const CURVE_MARKS: readonly MemoType[] = [
  'memo_untracked',
  'memo_known',
  'memo_familiar',
  'memo_danger',
]
const STAR_MARKS: readonly MemoType[] = ['memo_untracked', 'memo_known', 'memo_familiar']

/**
 * The sheet of the badge of `word` in the marking mode `mode`; after every change the word's memo
 * record is derived anew and `onChanged` runs.
 */
export function wordMemoMenuOptions(
  deps: WordMemoMenuDeps,
  word: WordModel,
  mode: 'curve' | 'star',
  onChanged: () => void,
): SheetOptions {
  const refresh = () => {
    word.MemoModel = deps.curveFindMemo(word)
    onChanged()
  }
  const marks = mode === 'curve' ? CURVE_MARKS : STAR_MARKS
  const buttons: SheetButton[] = marks.map((type) => ({
    text: mode === 'curve' ? deps.getLocalizedValue(type) : (MemoNames.star[type] ?? type),
    cssClass: `memo-mark ${type}`,
    handler: () => {
      deps.remarkWordsBy([word], type)
      refresh()
    },
  }))
  buttons.push({
    text: MemoRingTexts.simulate,
    handler: () => {
      deps.updateWordsMemo([word])
      refresh()
    },
  })
  buttons.push({ text: MemoRingTexts.cancel, role: 'cancel' })
  return { header: MemoRingTexts.menuHeader, cssClass: 'menu-word-memo', buttons }
}

/** The colour of a mark's dot in the menu. */
export const markColorOf = ringColorOf
