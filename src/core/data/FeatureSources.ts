/**
 * What the app data views read of the feature stores. Core imports no feature: the study store
 * implements `StudyDataSource` and registers itself here at start-up; until it does, the views
 * that copy from it stay empty.
 */

/** A list, word book, generated chapter or virtual list of the study store. */
export interface StudyListRecord {
  /** The list's id; virtual lists begin with "LIST-". */
  unico_id: string
}

/** One word of one list in the study store. */
export interface StudyWordRecord {
  /** The word. */
  word_string: string
  /** The id of the list that holds it. */
  parent_list_unico_id: string
}

/** The user's note on a word in the study store. */
export interface StudyNoteRecord {
  /** The word the note belongs to. */
  parent_word: string
}

/** A data-change handler entered under a key; a second one under the same key replaces it. */
export interface StudyDataChangeHandlr {
  /** The registry key. */
  Key: string
  /** Called without arguments after each save of the store's change records. */
  Handlr: () => void
}

/**
 * The study store as the app data views see it. Its lists and maps are shared, never copied, and
 * are rebuilt by every regrouping, so a reader takes them anew after each change.
 */
export interface StudyDataSource<
  L extends StudyListRecord = StudyListRecord,
  W extends StudyWordRecord = StudyWordRecord,
  A extends StudyNoteRecord = StudyNoteRecord,
> {
  /** Every list and word book. */
  readonly allLists: readonly L[]
  /** Every active word of the active lists and of no list. */
  readonly allNewAddWords: readonly W[]
  /** Every note. */
  readonly allAppuntis: readonly A[]
  /** The user's active lists, ordered by name. */
  readonly studyLists: readonly L[]
  /** A word book's id to its generated chapters. */
  readonly studyListsChapters: Readonly<Record<string, readonly L[]>>
  /** Every generated chapter. */
  readonly studyListsChaptersAll: readonly L[]
  /** A list's or chapter's id to its active words; a list without words has no entry. */
  readonly studyListWords: Readonly<Record<string, readonly W[]>>
  /** Today's plan. */
  readonly studyTempTodayWords: readonly W[]
  /** The review words of today's plan. */
  readonly studyTempTodayDangerWords: readonly W[]
  /** The new words of today's plan. */
  readonly studyTempTodayUntrackedWords: readonly W[]
  /** Every word whose memo type is not "memo_untracked". */
  readonly studyTempLearningWords: readonly W[]
  /** The list or chapter chosen as the priority list, or null. */
  getPrimaryList: () => L | null
  /** Rebuilds the active lists, the words of each list and chapter, and today's plan. */
  regroupStudyData: () => void
  /** Enters a data-change handler under its key (replacing one already there). */
  registDataChangeHandlr: (entry: StudyDataChangeHandlr) => void
  /** Reloads every list, word and note (the cached download allowed when asked), then calls back once. */
  refetchAllStudyData: (
    useCache: boolean,
    onDone: (ok: boolean, error?: string | null) => void,
  ) => void
}

/** The holder of the feature stores that core reads. */
export function createFeatureSources() {
  let mStudyDataSource: StudyDataSource | null = null
  /** Sets the study store that the views read (a later call replaces the earlier one). */
  const registStudyDataSource = (source: StudyDataSource): void => {
    mStudyDataSource = source
  }
  /** The registered study store, or null while none is registered. */
  const getStudyDataSource = (): StudyDataSource | null => mStudyDataSource
  return { registStudyDataSource, getStudyDataSource }
}

/** The type of the holder. */
export type FeatureSourcesType = ReturnType<typeof createFeatureSources>

/** The app-wide holder, filled at start-up from the install records. */
export const FeatureSources = createFeatureSources()

/** Sets the study store that the app data views read. */
export const registStudyDataSource = FeatureSources.registStudyDataSource
