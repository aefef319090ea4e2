/**
 * The state of one words view: the words it holds, those it shows under the chosen order and
 * memo filter, their notes, the display mode and the masks of the two masking modes.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { OptionValue } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import {
  DisplayModes,
  appuntisOf,
  isCoveredAt,
  isMaskingMode,
  optionsLineOf,
  ruleWords,
  type DisplayMode,
} from './wordsViewRules'

/** Cells per line in the grid. */
export const GRID_COLUMNS = 3

/** How many lines of the grid `count` words fill. */
export function gridLineCount(count: number): number {
  return Math.ceil(count / GRID_COLUMNS)
}

/** The cells of the grid's line `line`: up to `GRID_COLUMNS` words, each with its position. */
export function gridCellsOf(
  words: readonly WordModel[],
  line: number,
): { position: number; word: WordModel }[] {
  const first = line * GRID_COLUMNS
  return words
    .slice(first, first + GRID_COLUMNS)
    .map((word, column) => ({ position: first + column, word }))
}

/** What the state reads and writes outside the view. */
export interface WordsViewStateDeps {
  /** The list shown: an own list, a chapter, or a virtual list. */
  list: ListModel
  /** Words shown instead of the list's own. @default null */
  selectedWords?: readonly WordModel[] | null
  /** The list as the study data holds it now, so that a rename shows at once; none for a list it does not hold. */
  currentListOf?: (list: ListModel) => ListModel | null | undefined
  /** The words of a list held in the study store (empty when it holds none). */
  storeWordsOf: (list: ListModel) => readonly WordModel[]
  /** The words of a list in the app's data, asked when the study store holds none. */
  appWordsOf: (list: ListModel) => readonly WordModel[]
  /** The store's current records of the given words (after a reload). */
  currentWordsOf: (words: readonly WordModel[]) => WordModel[]
  /** The notes of all words. */
  appuntis: () => readonly { parent_word?: unknown; content?: unknown }[]
  /** Keeps the chosen order as the user's preference. */
  saveOrder: (order: string) => void
  /** The label of a memo type, for the options line. */
  label: (value: string) => string
  /** The options line's texts. */
  texts: { shown: string; ofWords: string; allWords: string }
}

/** Builds the state of one view; call it inside the view's set-up, whose watchers it shares. */
export function createWordsViewState(deps: WordsViewStateDeps) {
  const { list } = deps
  const words = shallowRef<WordModel[]>([])
  const ruledWords = shallowRef<WordModel[]>([])
  const appuntis = shallowRef<Map<string, string>>(new Map())
  const loadingWords = ref(true)
  const displayMode = ref<DisplayMode>(DisplayModes.list)
  const optionOrder = ref<string>(OptionValue.order_plan)
  const optionMemos = ref<string[]>([])
  // The positions covered when a masking mode was chosen, and those tapped since (each flips).
  const maskedCount = ref(0)
  const toggledMasks = shallowRef<ReadonlySet<number>>(new Set())

  // A list the study data held when the view opened and holds no more has been deleted.
  const heldAtOpening = deps.currentListOf?.(list) != null
  const listGone = computed(() => heldAtOpening && deps.currentListOf?.(list) == null)
  const title = computed(() => {
    const shown = deps.currentListOf?.(list) ?? list
    const book = shown.parent_folder
    return book ? `${book.list_name} - ${shown.list_name}` : shown.list_name
  })
  // The held words still active: an archived one is neither shown, counted nor managed.
  const activeWords = computed(() => words.value.filter((word) => word.being === 'NewAdd'))
  const optionsLine = computed(() =>
    optionsLineOf(
      optionOrder.value,
      optionMemos.value,
      ruledWords.value.length,
      deps.label,
      deps.texts,
    ),
  )

  /** The view's words: the given ones, else the store's words of the list, else the app's. */
  function refetchWords(): void {
    const selected = deps.selectedWords
    if (selected && selected.length > 0) {
      words.value = [...selected]
      return
    }
    let found = deps.storeWordsOf(list)
    if (found.length === 0) found = deps.appWordsOf(list)
    words.value = [...found]
  }

  /** Filters and orders the held words, and gathers their notes. */
  function regroup(): void {
    loadingWords.value = true
    try {
      ruledWords.value = ruleWords(words.value, {
        memos: optionMemos.value,
        order: optionOrder.value,
        listId: list.unico_id,
      })
    } catch (error) {
      console.error('the words could not be ordered:', error)
    }
    appuntis.value = appuntisOf(words.value, deps.appuntis())
    loadingWords.value = false
  }

  /** A reload brought new records: the view reads its words' state from the store's own. */
  function reloaded(): void {
    words.value = deps.currentWordsOf(words.value)
    regroup()
  }

  /** Shows the words in `mode`; a masking mode covers every position shown now. */
  function setDisplayMode(mode: DisplayMode): void {
    displayMode.value = mode
    maskedCount.value = isMaskingMode(mode) ? ruledWords.value.length : 0
    toggledMasks.value = new Set()
  }

  function setOrder(order: string): void {
    deps.saveOrder(order)
    optionOrder.value = order
  }

  function setMemos(memos: string[]): void {
    optionMemos.value = memos
  }

  /** Back to the plan's order and no memo filter. */
  function resetOptions(): void {
    setOrder(OptionValue.order_plan)
    optionMemos.value = []
  }

  function isCovered(position: number): boolean {
    return isCoveredAt(displayMode.value, position, maskedCount.value, toggledMasks.value)
  }

  /** In a masking mode, flips the mask at `position` and answers true; false in the others. */
  function toggleMask(position: number): boolean {
    if (!isMaskingMode(displayMode.value)) return false
    const toggled = new Set(toggledMasks.value)
    if (toggled.has(position)) toggled.delete(position)
    else toggled.add(position)
    toggledMasks.value = toggled
    return true
  }

  watch([optionOrder, optionMemos], regroup)

  return {
    words,
    ruledWords,
    appuntis,
    loadingWords,
    displayMode,
    optionOrder,
    optionMemos,
    title,
    listGone,
    activeWords,
    optionsLine,
    refetchWords,
    regroup,
    reloaded,
    setDisplayMode,
    setOrder,
    setMemos,
    resetOptions,
    isCovered,
    toggleMask,
  }
}

/** The state of one words view. */
export type WordsViewState = ReturnType<typeof createWordsViewState>
