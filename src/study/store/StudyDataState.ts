import type { AppuntoModel } from '../models/AppuntoModel'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'

/** The study data as the server serves it in one file. */
export interface StudyDataSnapshot {
  /** Set by the server; a snapshot without it does not count. */
  duration: unknown
  lists?: unknown
  words?: unknown
  appuntis?: unknown
}

/** Today's counts of memorisations: first learning ("start") and review ("repeat"). */
export interface TempBehavior {
  start: number
  repeat: number
}

/**
 * Called when a load of the study data ends: whether data was downloaded, and the failure text
 * (none when nothing failed, or when nobody is logged in).
 */
export type StudyDataLoaded = (ok: boolean, error?: string) => void

/** The last downloaded snapshot and the account it belongs to. */
export interface DownloadedDataCache {
  email: string
  snapshot: StudyDataSnapshot
}

/**
 * The fields of the study store: the downloaded data with the change records laid over it, the
 * derived lists that the study screens draw, and the load cycle's state. Records stay plain
 * objects: the change records rely on their identity.
 */
export interface StudyDataState {
  dataChanged: boolean
  /** Every list and word book (downloaded, with the change records laid over). */
  allLists: ListModel[]
  /** Every word (downloaded, with the change records laid over). */
  allWords: WordModel[]
  /** Every note. */
  allAppuntis: AppuntoModel[]
  /** The user's active lists in the study language. */
  allNewAddLists: ListModel[]
  /** The same lists ordered by name. */
  studyLists: ListModel[]
  /** A word book's id to its generated chapters. */
  studyListsChapters: Record<string, ListModel[]>
  /** Every generated chapter. */
  studyListsChaptersAll: ListModel[]
  /** A list's or chapter's id to its active words. */
  studyListWords: Record<string, WordModel[]>
  /** Today's memorisation counts. */
  mTempBehavior: TempBehavior
  /** Today's plan. */
  studyTempTodayWords: WordModel[]
  /** The review part of today's plan. */
  studyTempTodayDangerWords: WordModel[]
  /** The new words of today's plan. */
  studyTempTodayUntrackedWords: WordModel[]
  /** Every word already learnt. */
  studyTempLearningWords: WordModel[]
  /** The active words of the active lists and of no list, each with its memo state. */
  allNewAddWords: WordModel[]
  /** The same without repeated word texts, the priority list's copy first. */
  allNewAddWordsUnique: WordModel[]
  /** The word change records. */
  recordWords: WordModel[]
  /** The list change records. */
  recordLists: ListModel[]
  /** The note change records. */
  recordAppuntis: AppuntoModel[]
  /** True while a load cycle runs. */
  isFetching: boolean
  /** Callbacks of loads asked for while a load cycle ran. */
  refetchDataOnFinishPool: StudyDataLoaded[]
  /** The last downloaded snapshot, kept with its account. */
  mDownloadedDataCache: DownloadedDataCache | null
}

/** A record map that treats every id as a plain key ("__proto__" included). */
export function makeIdMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

/** An empty store. */
export function makeStudyDataState(): StudyDataState {
  return {
    dataChanged: false,
    allLists: [],
    allWords: [],
    allAppuntis: [],
    allNewAddLists: [],
    studyLists: [],
    studyListsChapters: makeIdMap(),
    studyListsChaptersAll: [],
    studyListWords: makeIdMap(),
    mTempBehavior: { start: 0, repeat: 0 },
    studyTempTodayWords: [],
    studyTempTodayDangerWords: [],
    studyTempTodayUntrackedWords: [],
    studyTempLearningWords: [],
    allNewAddWords: [],
    allNewAddWordsUnique: [],
    recordWords: [],
    recordLists: [],
    recordAppuntis: [],
    isFetching: false,
    refetchDataOnFinishPool: [],
    mDownloadedDataCache: null,
  }
}

/**
 * Empties the downloaded data, the derived lists and the change-record arrays (the stored
 * records and the download cache stay).
 */
export function resetStudyDataOf(state: StudyDataState): void {
  state.allLists = []
  state.allWords = []
  state.allAppuntis = []
  state.allNewAddLists = []
  state.studyLists = []
  state.studyListsChapters = makeIdMap()
  state.studyListsChaptersAll = []
  state.studyListWords = makeIdMap()
  state.studyTempTodayWords = []
  state.studyTempTodayDangerWords = []
  state.studyTempTodayUntrackedWords = []
  state.studyTempLearningWords = []
  state.allNewAddWords = []
  state.allNewAddWordsUnique = []
  state.recordWords = []
  state.recordLists = []
  state.recordAppuntis = []
}
