/**
 * The conjugation table over every tense ("parent_tense=all"): the page draws itself from the
 * app's data controller instead of being drawn by a practice home. It shows the tenses of the
 * study language (of both languages when it is neither Italian nor French) grouped by mood,
 * with the study home's preview verbs as its rows.
 */
import type { GroupedTenses, GroupedWords } from '../../Tools/pageWindows'
import type { ConjugationTense, ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'

/** The address parameter and its value that ask for every tense. */
export const PARENT_TENSE_PARAM = 'parent_tense'
export const ALL_TENSES = 'all'

/** True when the page's address asks for every tense. */
export function wantsAllTenses(search: string): boolean {
  return new URLSearchParams(search).get(PARENT_TENSE_PARAM) === ALL_TENSES
}

/** The tenses shown: those of the study language, or all of them without one of the two. */
export function shownTenses(
  tenses: readonly ConjugationTense[],
  language: string | null | undefined,
): ConjugationTense[] {
  const own = tenses.filter((tense) => tense.mPreferredLanguage === language)
  return own.length > 0 ? own : [...tenses]
}

/** The tenses by mood, moods in order of first appearance. */
export function groupByMood(tenses: readonly ConjugationTense[]): GroupedTenses {
  const grouped = Object.create(null) as GroupedTenses
  for (const tense of tenses) (grouped[tense.mParentModo] ??= []).push(tense)
  return grouped
}

/** The preview verbs' rows in the shown tenses, by verb; a verb with none is left out. */
export function wordsInTenses(
  preview: Readonly<Record<string, ConjugationWord[]>>,
  tenses: readonly ConjugationTense[],
): GroupedWords {
  const keys = new Set(tenses.map((tense) => tense.mTense))
  const grouped = Object.create(null) as GroupedWords
  for (const [verb, words] of Object.entries(preview)) {
    const shown = words.filter((word) => keys.has(word.mParentTense))
    if (shown.length > 0) grouped[verb] = shown
  }
  return grouped
}

/** Reads every tense and the preview verbs through the app's window, then draws them. */
export function drawAllTenses(
  top: TavroTopWindow | null,
  redisplay: (tenses: GroupedTenses, words: GroupedWords) => void,
): void {
  const controller = top?.TavroDataController
  if (!controller) return
  controller.refetchAllTenses((all) => {
    const tenses = shownTenses(all, top.Settings?.getLanguage())
    controller.refetchPreviewWords((preview) =>
      redisplay(groupByMood(tenses), wordsInTenses(preview, tenses)),
    )
  })
}
