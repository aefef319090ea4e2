import { lazyAsyncStore, type AsyncStore, type SqlRow } from '@/core'
import {
  ConjugationDatabase,
  DATABASE_NAME,
  DATABASE_VERSION,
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
  kept?: AsyncStore | null
  /** The content version of the database file; answers are kept only under a known one. */
  version?: string | null
}

/** The answers kept across starts. */
export type KeptAnswer = 'tenses' | 'preview'

/**
 * The key of a kept answer: it names the database file and its content version, so a new
 * database, even under the same name, is read afresh.
 */
export function keptKey(answer: KeptAnswer, version: string, database = DATABASE_NAME): string {
  return `TAVRO-KEPT:${database}:${version}:${answer}`
}

/** Whether a kept value is a list of rows, as a good answer is. */
function isRows(value: unknown): value is SqlRow[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
  )
}

/** The kept rows of an answer; null (and the copy dropped) when there are none or they are damaged. */
async function readKept(store: AsyncStore, key: string): Promise<SqlRow[] | null> {
  try {
    const rows = await store.getItem<unknown>(key)
    if (rows === null) return null
    if (isRows(rows)) return rows
    await store.removeItem(key)
  } catch {
    // A store that cannot be read (or cleaned): the database answers.
  }
  return null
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
  const version = deps.version === undefined ? DATABASE_VERSION : deps.version
  const store = version === null ? null : (deps.kept ?? null)
  /** The reads of kept answers in progress, so that calls made meanwhile share one. */
  const mReading: Partial<Record<KeptAnswer, Promise<SqlRow[] | null>>> = {}

  /** Answers the kept rows of an answer, or null when there are none (at once without a store). */
  function kept(answer: KeptAnswer, then: (rows: SqlRow[] | null) => void): void {
    if (!store || version === null) {
      then(null)
      return
    }
    mReading[answer] ??= readKept(store, keptKey(answer, version)).finally(() => {
      delete mReading[answer]
    })
    void mReading[answer].then(then)
  }

  /** Keeps the rows of a good answer; a store that refuses (full) keeps nothing. */
  function keep(answer: KeptAnswer, rows: SqlRow[]): void {
    if (!store || version === null) return
    // Without the copy the next start reads the database, as this one did.
    store.setItem(keptKey(answer, version), rows).catch(() => undefined)
  }

  /** The callers waiting for a tense's words being read, by tense. */
  const mWaitingWords = new Map<string, ((words: ConjugationWord[]) => void)[]>()

  const self: TavroDataControllerObject = {
    mAllTenses: [],
    mTenseWords: emptyMap(),
    mPreviewWords: null,

    refetchAllTenses(callback) {
      if (self.mAllTenses.length > 0) {
        callback(self.mAllTenses)
        return
      }
      kept('tenses', (rows) => {
        if (self.mAllTenses.length > 0) {
          callback(self.mAllTenses)
        } else if (rows) {
          self.mAllTenses = rows.map((row) => ConjugationTense.cast(row))
          callback(self.mAllTenses)
        } else {
          deps.database.query(`select * from ${ConjugationTense.kTableName}`, [], (answer) => {
            // An empty answer is not kept, so the next call asks again.
            self.mAllTenses = answer.rows.map((row) => ConjugationTense.cast(row))
            if (answer.ok && answer.rows.length > 0) keep('tenses', answer.rows)
            callback(self.mAllTenses)
          })
        }
      })
    },

    refetchTenseWords(tense, callback) {
      const cached = Object.hasOwn(self.mTenseWords, tense) ? self.mTenseWords[tense] : undefined
      if (cached) {
        callback(cached)
        return
      }
      // A read under way answers the callers that ask meanwhile too.
      const waiting = mWaitingWords.get(tense)
      if (waiting) {
        waiting.push(callback)
        return
      }
      mWaitingWords.set(tense, [callback])
      const statement = `select * from ${ConjugationWord.kTableName} where parent_tense = ?`
      deps.database.query(statement, [tense], ({ ok, rows }) => {
        const words = rows.map((row) => ConjugationWord.cast(row))
        if (ok) self.mTenseWords[tense] = words
        const callers = mWaitingWords.get(tense) ?? []
        mWaitingWords.delete(tense)
        for (const caller of callers) caller(words)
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
      const statement = `select * from ${ConjugationWord.kTableName} where verbo in (${PREVIEW_VERBS.map(() => '?').join(', ')})`
      kept('preview', (rows) => {
        if (self.mPreviewWords) {
          callback(self.mPreviewWords)
        } else if (rows) {
          self.mPreviewWords = group(rows)
          callback(self.mPreviewWords)
        } else {
          deps.database.query(statement, PREVIEW_VERBS, (answer) => {
            const preview = group(answer.rows)
            if (answer.ok) self.mPreviewWords = preview
            if (answer.ok && answer.rows.length > 0) keep('preview', answer.rows)
            callback(preview)
          })
        }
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
  kept: lazyAsyncStore('tavro-kept'),
})
