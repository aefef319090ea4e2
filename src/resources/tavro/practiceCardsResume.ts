/**
 * The conjugation card practice open in the app, kept while its page is on the stack so that a
 * reload of the app opens it again over the same tense and verbs (the page itself keeps its place
 * and the forms answered on the current verb). It is taken up only for the same user and study
 * language.
 */
import type { ConjugationTense, ConjugationWord } from '../conjugation/models'

/** The practice as kept. */
export interface PracticeCardsRecord {
  user: string
  language: string
  tense: ConjugationTense
  words: ConjugationWord[]
}

/** Who is studying what, now. */
export interface PracticeContext {
  user: string
  language: string
}

/** The storage the record lives in. */
export interface PracticeStore {
  getJson: (key: string) => unknown
  setJson: (key: string, value: unknown) => boolean
  removeItem: (key: string) => void
}

/** Keeping, dropping and taking up the practice under one key. */
export function createPracticeCardsResume(
  store: PracticeStore,
  key: string,
  context: () => PracticeContext,
) {
  function keep(tense: ConjugationTense, words: readonly ConjugationWord[]): void {
    store.setJson(key, { ...context(), tense, words })
  }

  function drop(): void {
    store.removeItem(key)
  }

  /** The kept practice of the current user and language; anything else is dropped. */
  function take(): PracticeCardsRecord | null {
    const value = store.getJson(key)
    if (value == null) return null
    const record = value as Partial<PracticeCardsRecord>
    const now = context()
    const whole =
      record.user === now.user &&
      record.language === now.language &&
      typeof record.tense === 'object' &&
      record.tense !== null &&
      typeof record.tense.mTense === 'string' &&
      Array.isArray(record.words)
    if (whole) return record as PracticeCardsRecord
    drop()
    return null
  }

  return { keep, drop, take }
}
