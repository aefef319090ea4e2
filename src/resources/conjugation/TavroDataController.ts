import { LocalStore, type SqlRow } from '@/core'
import {
  ConjugationDatabase,
  DATABASE_NAME,
  type ConjugationDatabaseObject,
} from './ConjugationDatabase'
import { ConjugationTense, ConjugationWord, type TenseSearchResult } from './models'

/** The seven verbs whose rows the study home previews, in this order. */
export const PREVIEW_VERBS = ['essere', 'avere', 'parlare', 'être', 'avoir', 'parler', 'finir']

/** A map without inherited keys, so that any tense key or verb is an ordinary entry. */
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

/** What the controller needs. */
export interface TavroDataControllerDeps {
  database: Pick<ConjugationDatabaseObject, 'query'>
  /**
   * Where the answers the study home opens with (the tenses, the preview verbs) are kept across
   * starts, so that it draws before the database has opened; none keeps nothing.
   */
  kept?: KeptAnswers | null
}

/** A text store that lasts across starts (the web view's local storage). */
export interface KeptAnswers {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
}

/**
 * The key of a kept answer: it names the database file, whose name changes with its version, so
 * a new database is read afresh.
 */
export function keptKey(answer: 'tenses' | 'preview', database = DATABASE_NAME): string {
  return `TAVRO-KEPT:${database}:${answer}`
}

/** The kept rows of an answer; null (and the copy dropped) when there are none or they are damaged. */
function readKept(kept: KeptAnswers | null | undefined, key: string): SqlRow[] | null {
  if (!kept) return null
  try {
    const text = kept.getItem(key)
    if (text === null) return null
    const rows: unknown = JSON.parse(text)
    const valid =
      Array.isArray(rows) &&
      rows.length > 0 &&
      rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
    if (valid) return rows as SqlRow[]
    kept.removeItem(key)
  } catch {
    try {
      kept.removeItem(key)
    } catch {
      // A store that cannot be read cannot be cleaned either: the database answers.
    }
  }
  return null
}

/** Keeps the rows of a good answer; a store that refuses (full) keeps nothing. */
function writeKept(kept: KeptAnswers | null | undefined, key: string, rows: SqlRow[]): void {
  try {
    kept?.setItem(key, JSON.stringify(rows))
  } catch {
    // Without the copy the next start reads the database, as the first did.
  }
}

/** The owner of all conjugation data in memory; see `createTavroDataController`. */
export interface TavroDataControllerObject {
  /** Every tense of both languages in database order; empty until fetched. */
  mAllTenses: ConjugationTense[]
  /** The words of each tense fetched so far, by tense key, in database order. */
  mTenseWords: Record<string, ConjugationWord[]>
  /** The rows of the seven preview verbs, by verb; null until fetched. */
  mPreviewWords: Record<string, ConjugationWord[]> | null
  refetchAllTenses: (callback: (tenses: ConjugationTense[]) => void) => void
  refetchTenseWords: (tense: string, callback: (words: ConjugationWord[]) => void) => void
  refetchPreviewWords: (callback: (words: Record<string, ConjugationWord[]>) => void) => void
  searchTensesBy: (query: string) => TenseSearchResult[]
}

/**
 * Builds the data controller. Answers come through callbacks, at once (before returning)
 * when cached; callers get the cached lists themselves and only read them. A failed read
 * answers empty lists and is not cached, so the next call reads again.
 */
export function createTavroDataController(
  deps: TavroDataControllerDeps,
): TavroDataControllerObject {
  const self: TavroDataControllerObject = {
    mAllTenses: [],
    mTenseWords: emptyMap(),
    mPreviewWords: null,

    refetchAllTenses(callback) {
      if (self.mAllTenses.length > 0) {
        callback(self.mAllTenses)
        return
      }
      const kept = readKept(deps.kept, keptKey('tenses'))
      if (kept) {
        self.mAllTenses = kept.map((row) => ConjugationTense.cast(row))
        callback(self.mAllTenses)
        return
      }
      deps.database.query(`select * from ${ConjugationTense.kTableName}`, [], ({ ok, rows }) => {
        // An empty answer is not kept, so the next call asks again.
        self.mAllTenses = rows.map((row) => ConjugationTense.cast(row))
        if (ok && rows.length > 0) writeKept(deps.kept, keptKey('tenses'), rows)
        callback(self.mAllTenses)
      })
    },

    refetchTenseWords(tense, callback) {
      const cached = Object.hasOwn(self.mTenseWords, tense) ? self.mTenseWords[tense] : undefined
      if (cached) {
        callback(cached)
        return
      }
      const statement = `select * from ${ConjugationWord.kTableName} where parent_tense = ?`
      deps.database.query(statement, [tense], ({ ok, rows }) => {
        const words = rows.map((row) => ConjugationWord.cast(row))
        if (ok) self.mTenseWords[tense] = words
        callback(words)
      })
    },

    refetchPreviewWords(callback) {
      if (self.mPreviewWords) {
        callback(self.mPreviewWords)
        return
      }
      const group = (rows: SqlRow[]) => {
        const preview = emptyMap<ConjugationWord[]>()
        for (const verb of PREVIEW_VERBS) preview[verb] = []
        for (const row of rows) {
          const word = ConjugationWord.cast(row)
          preview[word.mVerbo]?.push(word)
        }
        return preview
      }
      const kept = readKept(deps.kept, keptKey('preview'))
      if (kept) {
        self.mPreviewWords = group(kept)
        callback(self.mPreviewWords)
        return
      }
      const statement = `select * from ${ConjugationWord.kTableName} where verbo in (${PREVIEW_VERBS.map(() => '?').join(', ')})`
      deps.database.query(statement, PREVIEW_VERBS, ({ ok, rows }) => {
        const preview = group(rows)
        if (ok) self.mPreviewWords = preview
        if (ok && rows.length > 0) writeKept(deps.kept, keptKey('preview'), rows)
        callback(preview)
      })
    },

    searchTensesBy(query) {
      const needle = query.toLowerCase()
      const results: TenseSearchResult[] = []
      for (const tense of self.mAllTenses) {
        const hit = (result: string) =>
          results.push({
            key: tense.mTense,
            tense: tense.mLocalizedName,
            result,
            mPreferredLanguage: tense.mPreferredLanguage,
          })
        // The Chinese name and the mood are compared as stored, the rest lower-cased.
        if (
          tense.mTense.toLowerCase().includes(needle) ||
          tense.mLocalizedName.includes(needle) ||
          tense.mParentModo.includes(needle)
        ) {
          hit(tense.mTense)
        }
        if (tense.mDescription.toLowerCase().includes(needle)) hit(tense.mDescription)
        if (tense.mGrammar.toLowerCase().includes(needle)) hit(tense.mGrammar)
        if (tense.mConiugati.toLowerCase().includes(needle)) hit(tense.mConiugati)
      }
      return results
    },
  }
  return self
}

/** The app's conjugation data controller (published on the top window by the entry tile). */
export const TavroDataController = createTavroDataController({
  database: ConjugationDatabase,
  kept: LocalStore,
})
