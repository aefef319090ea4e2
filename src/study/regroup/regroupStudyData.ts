import { sortByItemKey } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { Being, ISOLATED_LIST_ID } from '../models/ids'
import type { StudyDataState } from '../store/StudyDataState'
import { makeIdMap } from '../store/StudyDataState'
import { makeBookChapters } from './bookChapters'
import { makeTodayPlan } from './todayWords'
import { unifyWords } from './unifyWords'
import type { WordMemoDeps } from './wordMemos'
import { makeWordMemos } from './wordMemos'

/** The study language that shows the lists of every language. */
export const ALL_LANGUAGES = 'all'

/** What the regrouping reads besides the store. */
export interface RegroupDeps extends WordMemoDeps {
  settings: {
    getUserEmail: () => string
    getLanguage: () => string
    getUpperLimit: () => number
  }
  /** The configuration's map from a book's id to its grouping (`study_list_group_mode`). */
  getGroupModes: () => unknown
}

/** The store operations the regrouping calls. */
export interface RegroupHooks {
  /** Lays the word change records, then the list change records, over the downloaded data. */
  mapRecords: () => void
  /** The priority list or chapter, or null. */
  getPrimaryList: () => ListModel | null
}

function ownerOf(record: { parent_user_email?: unknown }): string {
  return typeof record.parent_user_email === 'string' ? record.parent_user_email.toLowerCase() : ''
}

function groupEntryOf(modes: unknown, bookId: string): unknown {
  if (typeof modes !== 'object' || modes === null || !Object.hasOwn(modes, bookId)) return undefined
  return (modes as Record<string, unknown>)[bookId]
}

/**
 * The regrouping of the study data: from the downloaded lists and words with the change records
 * laid over them to the user's active lists, the words of every list and chapter with their memo
 * state, the words without repeats and today's plan. Every run rebuilds every result.
 */
export function makeRegroup(state: StudyDataState, deps: RegroupDeps, hooks: RegroupHooks) {
  /** The ids of `studyListWords` in their order: lists by name, then each book's chapters. */
  let mEntryOrder: string[] = []
  const memos = makeWordMemos(deps)

  function regroupActive(): void {
    const email = deps.settings.getUserEmail().toLowerCase()
    const language = deps.settings.getLanguage()
    // Owners compare without regard to letter case, so an account e-mail with capitals keeps its lists.
    state.allNewAddLists = state.allLists.filter(
      (list) =>
        list.being === Being.NewAdd &&
        ownerOf(list) === email &&
        (language === ALL_LANGUAGES || list.preferred_language === language),
    )
    const activeIds = new Set<unknown>(state.allNewAddLists.map((list) => list.unico_id))
    state.allNewAddWords = state.allWords.filter(
      (word) =>
        word.being === Being.NewAdd &&
        (activeIds.has(word.parent_list_unico_id) ||
          word.parent_list_unico_id === ISOLATED_LIST_ID),
    )
    memos.begin()
    for (const word of state.allNewAddWords) {
      memos.derive(word)
      word.word_string = word.word_string == null ? '' : String(word.word_string).trim()
    }
  }

  function regroupLists(): void {
    const listWords = makeIdMap<WordModel[]>()
    const chapters = makeIdMap<ListModel[]>()
    const chaptersAll: ListModel[] = []
    const order: string[] = []
    const studyLists = sortByItemKey([...state.allNewAddLists], 'list_name')
    for (const list of studyLists) {
      if (Object.hasOwn(listWords, list.unico_id)) continue
      listWords[list.unico_id] = []
      order.push(list.unico_id)
    }
    for (const word of state.allNewAddWords) {
      const id = word.parent_list_unico_id
      if (Object.hasOwn(listWords, id)) listWords[id]!.push(word)
    }
    const modes = deps.getGroupModes()
    for (const book of studyLists) {
      if (book.is_book !== true || Object.hasOwn(chapters, book.unico_id)) continue
      const bookChapters = makeBookChapters(
        book,
        listWords[book.unico_id] ?? [],
        groupEntryOf(modes, book.unico_id),
      )
      chapters[book.unico_id] = bookChapters.map((entry) => entry.chapter)
      for (const { chapter, words } of bookChapters) {
        chaptersAll.push(chapter)
        if (!Object.hasOwn(listWords, chapter.unico_id)) order.push(chapter.unico_id)
        listWords[chapter.unico_id] = words
      }
    }
    for (const id of order) listWords[id] = unifyWords(listWords[id]!)
    state.studyLists = studyLists
    state.studyListWords = listWords
    state.studyListsChapters = chapters
    state.studyListsChaptersAll = chaptersAll
    mEntryOrder = order
  }

  /** Rebuilds the active words without repeated texts, the priority list's copy first. */
  function regroupUniqueWords(): void {
    const primary = hooks.getPrimaryList()
    if (!primary) {
      state.allNewAddWordsUnique = unifyWords(state.allNewAddWords)
      return
    }
    const words: WordModel[] = [...(state.studyListWords[primary.unico_id] ?? [])]
    for (const id of mEntryOrder) {
      if (id !== primary.unico_id) words.push(...(state.studyListWords[id] ?? []))
    }
    state.allNewAddWordsUnique = unifyWords(words)
  }

  /** Rebuilds today's plan and today's memorisation counts. */
  function regroupTodayWords(): void {
    const plan = makeTodayPlan(
      state.allNewAddWordsUnique,
      deps.settings.getUpperLimit(),
      memos.behaviourOf,
    )
    state.studyTempTodayWords = plan.studyTempTodayWords
    state.studyTempTodayDangerWords = plan.studyTempTodayDangerWords
    state.studyTempTodayUntrackedWords = plan.studyTempTodayUntrackedWords
    state.studyTempLearningWords = plan.studyTempLearningWords
    state.mTempBehavior = plan.mTempBehavior
  }

  /** The full regrouping; ends with the words without repeats and today's plan. */
  function regroupStudyData(): void {
    hooks.mapRecords()
    regroupActive()
    regroupLists()
    regroupUniqueWords()
    regroupTodayWords()
  }

  return { regroupStudyData, regroupUniqueWords, regroupTodayWords, unifyWords }
}

/** The regrouping operations of the store. */
export type RegroupOps = ReturnType<typeof makeRegroup>
