/**
 * The word screens that the dictionary subsystem draws and the study screens open: the word
 * detail page and the note editor. The dictionary registers them when its parts are installed;
 * until then a study screen hides or skips the control that would open them. The word-detail
 * component itself is a global component ("SearchDetail") that a card mounts by name.
 */
import { reactive } from 'vue'
import type { WordModel, TransientWordModel } from '../models/WordModel'

/** What opens a word's detail page. */
export interface SearchDetailShowOptions {
  /** The word. */
  WordString: string
  /** Its meaning as the caller knows it. */
  MeanString: string
  /** As a deck (a bottom sheet) rather than a page without navigation bar. @default false */
  DeckMode?: boolean
  /** Runs when the page or deck has closed. */
  viewDidDisappear?: (() => void) | null
  /**
   * False: not opened again after a reload of the app (for a screen beneath it that comes back
   * by its own record, later, and would cover it). @default true
   */
  KeepPlace?: boolean
}

/** The word screens' openers. */
export interface WordScreens {
  /** Opens the word-detail page of a word. */
  showSearchDetail?: (options: SearchDetailShowOptions) => void
  /** Opens the note editor of a word; `onSaveNote` runs after a save. */
  showNoteEditor?: (word: WordModel | TransientWordModel, onSaveNote?: () => void) => void
}

const mScreens = reactive<WordScreens>({})

/** Enters openers (one given again replaces the earlier one). */
export function registWordScreens(screens: WordScreens): void {
  Object.assign(mScreens, screens)
}

/** The openers registered so far (reactive: a control shows once its screen is in). */
export function wordScreens(): Readonly<WordScreens> {
  return mScreens
}
