/**
 * What the practice home works out from plain data: the shown words of a tense, their groups,
 * the display rules over the table's rows, the endings cells' split, the words handed to card
 * practice and the words "mark all" covers.
 */
import type { ConjugationTense, ConjugationWord } from '../../Tools/topWindow'
import type {
  GroupedTenses,
  GroupedWords,
  TableRowModel,
  TableRuleResult,
} from '../../Tools/pageWindows'

/** The mark of the basic verbs, shown when the learner has chosen none. */
export const BASE_MARK = 'BASE'

/** The chosen verbs in a stored value; null when missing or not a readable list. */
function chosenVerbs(stored: string | null): string[] | null {
  if (stored === null || stored === '') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null
  } catch {
    return null
  }
}

/**
 * The words the table shows, in database order: those whose verb the learner chose; when the
 * choice is missing, unreadable or matches no word, the words marked "BASE".
 */
export function shownWords(
  words: readonly ConjugationWord[],
  stored: string | null,
): ConjugationWord[] {
  const chosen = chosenVerbs(stored)
  if (chosen) {
    const picked = words.filter((word) => chosen.includes(word.mVerbo))
    if (picked.length > 0) return picked
  }
  return words.filter((word) => word.mMark === BASE_MARK)
}

/** The words grouped by verb, verbs in order of first appearance. */
export function groupWordsByVerb(words: readonly ConjugationWord[]): GroupedWords {
  const grouped: GroupedWords = Object.create(null) as GroupedWords
  for (const word of words) (grouped[word.mVerbo] ??= []).push(word)
  return grouped
}

/** The page's one tense under its mood. */
export function groupTense(tense: ConjugationTense): GroupedTenses {
  return { [tense.mParentModo]: [tense] }
}

/** The choices of the rule menu: each an item's ticked options, null when the item is absent. */
export interface RuleChoices {
  persons: readonly string[] | null
  endings: readonly string[] | null
  labels: readonly string[] | null
  memo: readonly string[] | null
  shuffle: boolean
}

/** No menu: nothing is blanked, hidden or shuffled. */
export const NO_RULES: RuleChoices = {
  persons: null,
  endings: null,
  labels: null,
  memo: null,
  shuffle: false,
}

/** The name in the memo item of each level. */
const MEMO_LEVEL_NAMES: Readonly<Record<string, string>> = {
  memo_start: '开始记忆',
  memo_known: '正在巩固',
  memo_familiar: '已牢记',
}

/** Whether the verb ends with one of the endings ("si" is the reflexive one). */
export function hasChosenEnding(verb: string, endings: readonly string[]): boolean {
  return endings.some((ending) => ending !== '' && verb.endsWith(ending))
}

/**
 * The display rules over the rows: an unchosen person blanks its place (and hides no row); a row
 * is hidden when its verb ends with none of the chosen endings, when it carries none of the
 * chosen labels (unless an "all" choice is among them), or when none of its memo levels (or
 * "未记忆" for a row without any) is chosen.
 */
export function evaluateDisplayRules(
  rows: readonly TableRowModel[],
  choices: RuleChoices,
  pronouns: readonly string[],
): TableRuleResult {
  const blankPlaces =
    choices.persons === null
      ? []
      : pronouns.flatMap((pronoun, place) => (choices.persons?.includes(pronoun) ? [] : [place]))
  const endings = choices.endings
  const labels =
    choices.labels === null || choices.labels.some((choice) => choice.includes('所有'))
      ? null
      : choices.labels
  const memo = choices.memo
  const hidden = rows.map((row) => {
    if (endings && !hasChosenEnding(row.verb, endings)) return true
    if (labels && !row.labels.some((label) => labels.includes(label))) return true
    if (memo !== null) {
      const stays =
        row.memoLevels.length === 0
          ? memo.includes('未记忆')
          : row.memoLevels.some((level) => {
              const name = MEMO_LEVEL_NAMES[level]
              return name !== undefined && memo.includes(name)
            })
      if (!stays) return true
    }
    return false
  })
  return { hidden, blankPlaces, shuffle: choices.shuffle }
}

/** An endings cell split into its auxiliaries and its ending. */
export interface EndingCellSplit {
  /** The auxiliaries, the first "|" shown as " / ". */
  auxiliary: string
  /** The rest of the cell, beginning with " + ". */
  ending: string
}

/**
 * Splits an endings cell "ho|sono + ato" into "ho / sono" and " + ato"; a cell with a line break
 * or without " + " stays whole (null).
 */
export function splitEndingCell(markup: string): EndingCellSplit | null {
  if (/<br\s*\/?>|\n/i.test(markup)) return null
  const at = markup.indexOf(' + ')
  if (at < 0) return null
  const auxiliary = markup.slice(0, at)
  return { auxiliary: auxiliary.replace('|', ' / '), ending: markup.replace(auxiliary, '') }
}

/** The words handed to card practice: those of the visible verbs, in database order. */
export function wordsToPractice(
  words: readonly ConjugationWord[],
  visibleVerbs: readonly string[],
): ConjugationWord[] {
  const visible = new Set(visibleVerbs)
  return words.filter((word) => visible.has(word.mVerbo))
}

/** The words "mark all" sets: the first word of every verb shown, hidden rows included. */
export function wordsToMark(grouped: GroupedWords): ConjugationWord[] {
  return Object.values(grouped).flatMap((words) => words.slice(0, 1))
}
