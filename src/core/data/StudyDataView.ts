import { reactive, shallowRef } from 'vue'
import type {
  StudyDataSource,
  StudyListRecord,
  StudyNoteRecord,
  StudyWordRecord,
} from './FeatureSources'

/** The key under which the views follow the study store's changes. */
export const STUDY_DATA_CHANGE_KEY = 'AppDataController'

type Lists = readonly StudyListRecord[]
type Words = readonly StudyWordRecord[]

/** The list fields that the view copies from the store, in the store's names. */
const LIST_FIELDS = [
  'allLists',
  'allNewAddWords',
  'allAppuntis',
  'studyLists',
  'studyListsChapters',
  'studyListsChaptersAll',
  'studyListWords',
  'studyTempTodayWords',
  'studyTempTodayDangerWords',
  'studyTempTodayUntrackedWords',
  'studyTempLearningWords',
] as const

/**
 * The study data view. Each list field is a shallow ref inside the reactive record, so the view
 * hands out the store's own arrays and records, never reactive copies of them.
 */
function makeStudyData() {
  return reactive({
    /** Raised by one on every refresh. */
    count: 0,
    allLists: shallowRef<Lists>([]),
    allNewAddWords: shallowRef<Words>([]),
    allAppuntis: shallowRef<readonly StudyNoteRecord[]>([]),
    studyLists: shallowRef<Lists>([]),
    studyListsChapters: shallowRef<Readonly<Record<string, Lists>>>({}),
    studyListsChaptersAll: shallowRef<Lists>([]),
    studyListWords: shallowRef<Readonly<Record<string, Words>>>({}),
    studyTempTodayWords: shallowRef<Words>([]),
    studyTempTodayDangerWords: shallowRef<Words>([]),
    studyTempTodayUntrackedWords: shallowRef<Words>([]),
    studyTempLearningWords: shallowRef<Words>([]),
    /** The priority list or chapter, or null. */
    primaryList: shallowRef<StudyListRecord | null>(null),
  })
}

/** The study data view's type. */
export type StudyDataView = ReturnType<typeof makeStudyData>

/** What the study part of the app data is built from. */
export interface StudyDataPartDeps {
  /** The registered study store, or null while none is registered. */
  source: () => StudyDataSource | null
  /** Refreshes the app configuration view (run first on every change of study data). */
  reactiveAppConfig: () => void
}

/** The `StudyData` view and its operations. */
export function createStudyDataPart(deps: StudyDataPartDeps) {
  const StudyData = makeStudyData()

  /** Raises `count` and copies the store's lists and its priority list into the view. */
  function reactiveStudyData(): void {
    StudyData.count += 1
    const source = deps.source()
    if (!source) return
    for (const field of LIST_FIELDS) Reflect.set(StudyData, field, source[field])
    StudyData.primaryList = source.getPrimaryList()
  }

  /** Empties the view (a change of user), raising `count`. */
  function resetStudyData(): void {
    StudyData.count += 1
    const fresh = makeStudyData()
    for (const field of LIST_FIELDS) Reflect.set(StudyData, field, fresh[field])
    StudyData.primaryList = null
  }

  /** Follows the store: on each change, the app configuration, a regrouping, then the view. */
  function registStudyDataChangeHandlr(): void {
    deps.source()?.registDataChangeHandlr({
      Key: STUDY_DATA_CHANGE_KEY,
      Handlr: () => {
        deps.reactiveAppConfig()
        deps.source()?.regroupStudyData()
        reactiveStudyData()
      },
    })
  }

  /**
   * Reloads everything through the store (its cached download allowed), then refreshes the view
   * and calls back without arguments. With no store registered it calls back at once.
   */
  function refetchAllStudyData(callback?: (() => void) | null): void {
    const source = deps.source()
    if (!source) {
      callback?.()
      return
    }
    source.refetchAllStudyData(true, () => {
      reactiveStudyData()
      callback?.()
    })
  }

  /**
   * The words of a list as the view holds them: today's plan, the words being learned, nothing
   * for another virtual list, else the list's entry (undefined when it has none).
   */
  function getWordsByList(list: Pick<StudyListRecord, 'unico_id'>): Words | undefined {
    const id = list.unico_id
    if (id === 'LIST-TODAY-WORDS') return StudyData.studyTempTodayWords
    if (id === 'LIST-LEARNING-WORDS') return StudyData.studyTempLearningWords
    if (id.includes('LIST-')) return []
    return StudyData.studyListWords[id]
  }

  return {
    StudyData,
    reactiveStudyData,
    resetStudyData,
    registStudyDataChangeHandlr,
    refetchAllStudyData,
    getWordsByList,
  }
}
