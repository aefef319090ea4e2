/**
 * The conjugation pages kept on the stack for a reload of the app: the names their places are
 * kept under, and the reopeners that push them again from their kept arguments (the pages
 * themselves keep their own state: the rules, the verb reached and the forms answered).
 */
import type { ConjugationTense, ConjugationWord } from '../conjugation/models'
import type { TavroOpeners } from './TavroOpeners'

/** The names of the conjugation pages' places. */
export const TavroPlaces = {
  studyHome: 'TavroStudyHome',
  tree: 'TavroTree',
  practiceHome: 'TavroPracticeHome',
  practiceCards: 'TavroPracticeCards',
} as const

type Record_ = Record<string, unknown>

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null

function tenseOf(args: unknown): ConjugationTense | null {
  const tense = isRecord(args) ? args.tense : null
  return isRecord(tense) && typeof tense.mTense === 'string'
    ? (tense as unknown as ConjugationTense)
    : null
}

function wordsOf(args: unknown): ConjugationWord[] | null {
  const words = isRecord(args) ? args.words : null
  return Array.isArray(words) && words.every((w) => isRecord(w) && typeof w.mVerbo === 'string')
    ? (words as ConjugationWord[])
    : null
}

/** The reopeners of the conjugation pages over `openers`, by place name. */
export function tavroReopeners(openers: TavroOpeners): Record<string, (args: unknown) => void> {
  return {
    [TavroPlaces.studyHome]: () => openers.TabStudyTavro.showUP(),
    [TavroPlaces.tree]: () => openers.TabStudyTavro.showPageTree(),
    [TavroPlaces.practiceHome]: (args) => {
      const tense = tenseOf(args)
      if (tense) openers.PracticeHome.showUP(tense)
    },
    [TavroPlaces.practiceCards]: (args) => {
      const tense = tenseOf(args)
      const words = wordsOf(args)
      if (tense && words) openers.PracticeCards.showUP(tense, words)
    },
  }
}
