/**
 * The word detail's entry list: where the conjugation block stands, the user's note on top, and
 * the user's own meaning of the word.
 */
import { roleOfTitle } from '../catalogue/dictionaryIdentity'
import { escapeHtml } from '../dizioHtml'
import type { ResultObjectModel } from '../results/ResultObjectModel'

/** Where the conjugation block stands among the dictionary blocks. */
export const OriginPosition = {
  fix: 'origin_position_fix',
  top: 'origin_position_top',
  normal: 'origin_position_normal',
} as const

/** True for a block of the Italian conjugation dictionary (by its title, ours or another copy's). */
export function isOriginBlock(row: Pick<ResultObjectModel, 'dizio_name'>): boolean {
  return roleOfTitle(row.dizio_name ?? '') === 'conjugation'
}

/**
 * The blocks with the conjugation block (the last one when several) moved first ("fix") or
 * second ("top"); any other position, or no such block, leaves the order as it is.
 */
export function placeOriginBlock(
  blocks: readonly ResultObjectModel[],
  position: string | undefined,
): ResultObjectModel[] {
  const placed = [...blocks]
  if (position !== OriginPosition.fix && position !== OriginPosition.top) return placed
  let at = -1
  placed.forEach((block, index) => {
    if (isOriginBlock(block)) at = index
  })
  if (at < 0) return placed
  const [origin] = placed.splice(at, 1)
  placed.splice(position === OriginPosition.fix ? 0 : 1, 0, origin!)
  return placed
}

/** A note as the study store keeps it. */
export interface NoteRecord {
  parent_word: string
  content: string
}

/**
 * The note block of a word: the first note of exactly that text whose content is not blank, as
 * escaped text (its first line break written as a break; the block keeps the text's whitespace);
 * "" when there is none.
 */
export function noteBlockHtml(notes: readonly NoteRecord[], word: string): string {
  const note = notes.find(
    (n) => n.parent_word === word && typeof n.content === 'string' && n.content.trim() !== '',
  )
  if (!note) return ''
  const text = escapeHtml(note.content).replace('\n', '<br>')
  return `<div id='appuntoDiv'><div class='note-icon'><i class='fas fa-sticky-note'></i><span>笔记</span></div>${text}</div>`
}

/** The user's own meaning of the word (the first active word of exactly that text), else `mean`. */
export function ownMeaning(
  words: readonly { word_string: string; word_key: string }[],
  word: string,
  mean: string,
): string {
  const own = words.find((w) => w.word_string === word)
  return own ? own.word_key : mean
}

/** Markup made safe to insert: with a scope, kept to the block of that scope; the note without. */
export type BlockSanitizer = (markup: string, scope: string | null) => string

let mScopes = 0

/** A scope no other block in the document has, for as long as the app runs. */
export function nextScope(): string {
  mScopes += 1
  return `d${mScopes}`
}

/** Under a block cut short: the notice, and the button that shows the rest as plain text. */
export const TRUNCATED_NOTICE =
  "<div class='entry-truncated' data-test='entry-truncated'><span>内容过长，已截断</span>" +
  "<button type='button' class='entry-rest-open' data-test='entry-rest-open'>以纯文本查看其余内容</button></div>"

/**
 * One dictionary's block in its frame: the frame clips the block and holds every element of it
 * (fixed positions and stacking included), and the scope element inside is the only place its
 * style sheets apply (see `sanitizeDizioBlock`). A block cut short ends with the notice.
 */
export function entryFrame(markup: string, scope: string, truncated = false): string {
  const notice = truncated ? TRUNCATED_NOTICE : ''
  return `<div class='dizio-frame' data-frame='${scope}'><div class='dizio-scope' data-dizio-scope='${scope}'>${markup}</div>${notice}</div>`
}

/**
 * The markup of the entry container, the left-out text of each block cut short by scope, and
 * the pieces still to draw of each block drawn in pieces, by scope.
 */
export interface EntryMarkup {
  html: string
  rests: Map<string, string>
  pieces: Map<string, readonly string[]>
}

/**
 * The markup the entry container takes: the note block, then every block's non-empty markup,
 * each sanitized in a frame of its own.
 */
export function entryMarkup(
  noteBlock: string,
  blocks: readonly ResultObjectModel[],
  sanitize: BlockSanitizer,
  scope: () => string = nextScope,
): EntryMarkup {
  const rests = new Map<string, string>()
  const pieces = new Map<string, readonly string[]>()
  const framed = blocks
    .filter((block) => (block.result_mainpart ?? '') !== '')
    .map((block) => {
      const name = scope()
      const rest = block.truncated_rest ?? ''
      if (rest !== '') rests.set(name, rest)
      if (block.truncated_more?.length) pieces.set(name, block.truncated_more)
      return entryFrame(sanitize(block.result_mainpart ?? '', name), name, rest !== '')
    })
  return { html: sanitize(noteBlock, null) + framed.join(''), rests, pieces }
}
