/**
 * The practice record store: everything the learner produces on the conjugation pages, kept in
 * the web view's local storage (shared by every page of the set) and never sent anywhere. The
 * study times and labels are records in one list under "RECORDS"; the chosen verbs and the verb
 * last studied of each tense have keys of their own.
 *
 * Each page holds its own copy of the list (`mRecords`). Every operation that changes records
 * reads the stored list again first and writes it back at once, so a page whose copy is older
 * never overwrites what another page saved in between.
 */
import { topWindow, type ConjugationWord, type TavroTopWindow } from './topWindow'
import { createPageTools, empty, webStorage, type PageTools } from './tool'

/** The storage keys, as stored; the tense key follows a prefix unchanged. */
export const RecordKeys = {
  records: 'RECORDS',
  studyWords: 'STUDY-WORDS:',
  studyProcess: 'STUDY-PROCESS:',
  /** The older key of the study process, read when the new one holds nothing; never written. */
  legacyStudyProcess: 'PROCESS',
} as const

/** The memo levels, as the app names them. */
export type MemoLevel = 'memo_untracked' | 'memo_start' | 'memo_known' | 'memo_familiar'

/** The colour of each level, the same on every page. */
export const MemoLevelColors: Readonly<Record<Exclude<MemoLevel, 'memo_untracked'>, string>> = {
  memo_start: '#acdcff',
  memo_known: '#4083ff',
  memo_familiar: '#57e2b9',
}

/** The entry a level set by hand adds beside the time. */
const FORCE = 'FORCE'
/** A tense or person that stands for "the verb itself". */
export const GLOBAL = 'global'

/** One record of the list: a verb's study times (MEMO) or one of its labels (MARK). */
export interface ConjugationRecord {
  /** "MEMO" or "MARK". */
  mMarkKey: string
  /** MEMO: the study entries joined by ","; MARK: the label as typed. */
  mMarkValue: string
  mParentVerbo: string
  /** The tense key; "global" for a label on the verb itself. */
  mParentTense: string
  /** "global", or a person ("io" … "loro") for a label on one form. */
  mParentPerson: string
  /** MARK only: "NewAdd" (shown) or "Archived" (removed). */
  being?: string
  /** MARK only: true on every write. */
  is_fresh?: boolean
}

/** The word fields the store reads. */
export type RecordWord = Pick<ConjugationWord, 'mVerbo' | 'mParentTense'>

/** The memo level of a MEMO record: by its number of entries (an empty value is one entry). */
export function getRecordMemoType(record: ConjugationRecord | null | undefined): MemoLevel {
  if (!record || typeof record.mMarkValue !== 'string') return 'memo_untracked'
  const entries = record.mMarkValue.split(',').length
  if (entries >= 5) return 'memo_familiar'
  if (entries >= 3) return 'memo_known'
  return 'memo_start'
}

function isRecord(value: unknown): value is ConjugationRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The position of the last element that passes, or -1. */
function lastIndexOf<T>(list: readonly T[], test: (element: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i] as T)) return i
  return -1
}

/** The parsed text, or undefined when it is not JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** What the store is made from. */
export interface PracticeRecordStoreDeps {
  tools: Pick<PageTools, 'getStorageBy' | 'setStorage' | 'makeCurrentTimeStringByMinite'>
  /** Every key of the shared storage, in its order. */
  keys: () => string[]
  /** The app's window. */
  top: () => TavroTopWindow | null
}

/** Builds one page's store. */
export function createPracticeRecordStore(deps: PracticeRecordStoreDeps) {
  const { tools } = deps
  /** The page's copy of the list: one array for the page's whole life, refilled in place. */
  const mRecords: ConjugationRecord[] = []

  /** A parsed list of texts under the key; empty when absent or unreadable. */
  function readList(key: string): string[] {
    const raw = tools.getStorageBy(key)
    if (empty(raw) || raw === null) return []
    const parsed = parseJson(raw)
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : []
  }

  function fetchRecords(): void {
    const raw = tools.getStorageBy(RecordKeys.records)
    const parsed = empty(raw) || raw === null ? undefined : parseJson(raw)
    const list = Array.isArray(parsed) ? parsed.filter(isRecord) : []
    mRecords.splice(0, mRecords.length, ...list)
  }

  function saveRecords(): void {
    tools.setStorage(RecordKeys.records, JSON.stringify(mRecords))
  }

  /** Reads the stored list, lets `change` edit it, and writes it back. */
  function mutate(change: () => void): void {
    fetchRecords()
    change()
    saveRecords()
  }

  function makeRecord_TENSE(word: RecordWord, kind: string, value: string): ConjugationRecord {
    return {
      mMarkKey: kind,
      mMarkValue: value,
      mParentVerbo: word.mVerbo,
      mParentTense: word.mParentTense,
      mParentPerson: GLOBAL,
    }
  }

  function findRecord_TENSE(word: RecordWord, kind: string): number | null {
    const at = lastIndexOf(
      mRecords,
      (r) =>
        r.mMarkKey === kind &&
        r.mParentVerbo === word.mVerbo &&
        r.mParentTense === word.mParentTense,
    )
    return at < 0 ? null : at
  }

  /** The synthetic value of a level set by hand; any other text is returned unchanged. */
  function replaceMemoType(level: string): string {
    const time = tools.makeCurrentTimeStringByMinite()
    switch (level) {
      case 'memo_start':
        return time
      case 'memo_known':
        return [time, FORCE, FORCE].join(',')
      case 'memo_familiar':
        return [time, FORCE, FORCE, FORCE, FORCE].join(',')
      default:
        return level
    }
  }

  return {
    mRecords,
    replaceMemoType,
    getRecordMemoType,

    setStudyWords(tense: string, verbs: readonly string[]): void {
      tools.setStorage(RecordKeys.studyWords + tense, JSON.stringify(verbs))
    },
    getStudyWords(tense: string): string[] {
      return readList(RecordKeys.studyWords + tense)
    },
    /** The chosen verbs of every tense, one after another; a verb of two tenses counts twice. */
    getAllStudyWords(): string[] {
      return deps
        .keys()
        .filter((key) => key.includes(RecordKeys.studyWords))
        .flatMap((key) => readList(key))
    },
    setStudyProcess(tense: string, verb: string): void {
      tools.setStorage(RecordKeys.studyProcess + tense, verb)
    },
    /** The position in `verbs` of the verb last studied in the tense; null when none or gone. */
    getStudyProcess(tense: string, verbs: readonly string[]): number | null {
      let verb = tools.getStorageBy(RecordKeys.studyProcess + tense)
      if (empty(verb)) verb = tools.getStorageBy(RecordKeys.legacyStudyProcess + tense)
      if (empty(verb) || verb === null) return null
      const at = verbs.indexOf(verb)
      return at < 0 ? null : at
    },

    fetchRecords,
    /** The page's list itself. */
    getRecords: (): ConjugationRecord[] => mRecords,
    /** Writes the page's whole list, replacing what is stored. */
    saveRecords,
    makeRecord_TENSE,
    findRecord_TENSE,

    /** Records one study of the word now. */
    updateMemoRecords(word: RecordWord): void {
      mutate(() => {
        const time = tools.makeCurrentTimeStringByMinite()
        const at = findRecord_TENSE(word, 'MEMO')
        const record = at === null ? undefined : mRecords[at]
        if (record) record.mMarkValue = `${record.mMarkValue},${time}`
        else mRecords.push(makeRecord_TENSE(word, 'MEMO', time))
      })
    },
    /** Sets the word's level by hand; its earlier study entries are replaced. */
    setMemoRecord(word: RecordWord, level: string): void {
      mutate(() => {
        const value = replaceMemoType(level)
        const at = findRecord_TENSE(word, 'MEMO')
        const record = at === null ? undefined : mRecords[at]
        if (record) record.mMarkValue = value
        else mRecords.push(makeRecord_TENSE(word, 'MEMO', value))
      })
    },
    /** Removes the word's MEMO record, if any. */
    deleteMemoRecords(word: RecordWord): void {
      mutate(() => {
        const at = findRecord_TENSE(word, 'MEMO')
        if (at !== null) mRecords.splice(at, 1)
      })
    },
    /** Removes every MEMO record of every verb and tense; every label stays. */
    deleteAllMemoRecords(): void {
      mutate(() => {
        const kept = mRecords.filter((r) => r.mMarkKey !== 'MEMO')
        mRecords.splice(0, mRecords.length, ...kept)
      })
    },

    /**
     * Adds or replaces one label of a verb (tense and person "global": on the verb itself). The
     * label is stored as typed, also when it reads like a level name.
     */
    saveMarkRecord(
      verb: string,
      label: string,
      tense: string = GLOBAL,
      person: string = GLOBAL,
      being: string = 'NewAdd',
      isFresh: boolean = true,
    ): void {
      mutate(() => {
        const record: ConjugationRecord = {
          mMarkKey: 'MARK',
          mMarkValue: label,
          mParentVerbo: verb,
          mParentTense: tense,
          mParentPerson: person,
          being,
          is_fresh: isFresh,
        }
        const at = lastIndexOf(
          mRecords,
          (r) =>
            r.mMarkKey === 'MARK' &&
            r.mMarkValue === label &&
            r.mParentVerbo === verb &&
            r.mParentTense === tense &&
            r.mParentPerson === person,
        )
        if (at < 0) mRecords.push(record)
        else mRecords[at] = record
      })
    },
    /** Removes a label from every verb and form, then has the practice home redraw its marks. */
    archiveMarkRecordBy(label: string): void {
      mutate(() => {
        for (const record of mRecords) {
          if (record.mMarkValue !== label) continue
          record.being = 'Archived'
          record.is_fresh = true
        }
      })
      deps.top()?.refetchRecordsThenResetAllWordMarks?.()
    },
  }
}

/** One page's store. */
export type PracticeRecordStore = ReturnType<typeof createPracticeRecordStore>

/** The store of the page running in `win`, over the web view's shared storage. */
export function pageRecordStore(win: Window = window): PracticeRecordStore {
  const storage = webStorage(win.localStorage)
  return createPracticeRecordStore({
    tools: createPageTools({ storage }),
    keys: storage.keys,
    top: () => topWindow(win),
  })
}
