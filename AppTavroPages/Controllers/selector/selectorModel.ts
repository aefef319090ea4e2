/**
 * What the verb chooser works out from plain data: its three sections by the verbs' marks, the
 * form line of a row, a tick or untick kept in the order of ticking, a whole section ticked or
 * unticked, and the first verb that starts with a searched text.
 */
import type { ConjugationWord } from '../../Tools/topWindow'

export interface SelectorSection {
  key: 'BASE' | 'OFTEN' | 'NORMAL'
  title: string
  words: ConjugationWord[]
}

/** The three sections, always in this order; the last takes every other mark, group by group. */
export function sectionWords(words: readonly ConjugationWord[]): SelectorSection[] {
  const groups = new Map<string, ConjugationWord[]>()
  for (const word of words) {
    const mark = (word.mMark as string | undefined) ?? ''
    const group = groups.get(mark)
    if (group) group.push(word)
    else groups.set(mark, [word])
  }
  const others = [...groups].filter(([mark]) => mark !== 'BASE' && mark !== 'OFTEN')
  return [
    { key: 'BASE', title: '基础动词', words: groups.get('BASE') ?? [] },
    { key: 'OFTEN', title: '常用动词', words: groups.get('OFTEN') ?? [] },
    { key: 'NORMAL', title: '其它动词', words: others.flatMap(([, group]) => group) },
  ]
}

const FORM_KEYS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const

/** The plain text of a form's markup. */
function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ')
}

/** The six forms as stored (markup kept) joined by ", ", without empty or blank ones. */
export function formLine(word: ConjugationWord): string {
  return FORM_KEYS.map((key) => (word[key] as string | undefined) ?? '')
    .filter((form) => plainText(form).trim() !== '')
    .join(', ')
}

/** The study verbs after a tap on the verb: appended when not ticked, removed when ticked. */
export function toggleVerb(verbs: readonly string[], verb: string): string[] {
  return verbs.includes(verb) ? verbs.filter((v) => v !== verb) : [...verbs, verb]
}

/**
 * "选择全部" (`tick`) appends every verb of the section not yet ticked, in section order;
 * "取消选择" removes every ticked verb of the section. Gives the new list and how many changed.
 */
export function selectSection(
  verbs: readonly string[],
  section: readonly string[],
  tick: boolean,
): { verbs: string[]; changed: number } {
  if (tick) {
    const added = section.filter((verb, i) => !verbs.includes(verb) && section.indexOf(verb) === i)
    return { verbs: [...verbs, ...added], changed: added.length }
  }
  const kept = verbs.filter((verb) => !section.includes(verb))
  return { verbs: kept, changed: verbs.length - kept.length }
}

/** The searched text as compared: lower case. */
export function searchKey(text: string): string {
  return text.toLowerCase()
}

/** The index of the first verb that starts with the text, case aside; -1 for none or no text. */
export function findVerb(verbs: readonly string[], text: string): number {
  const key = searchKey(text)
  if (key === '') return -1
  return verbs.findIndex((verb) => verb.toLowerCase().startsWith(key))
}

/** An input method inserts this while a word is still being composed. */
export const COMPOSING_MARK = '\u2006'

/** Whether a search that found nothing shows the error state. */
export function showsSearchError(text: string): boolean {
  return !text.includes(COMPOSING_MARK)
}
