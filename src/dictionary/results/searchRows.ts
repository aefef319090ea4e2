import { escapeHtml, escapeText } from '../dizioHtml'
import { plainText } from '../plainText'
import { isBlank } from '../entries/WordShell'
import type { WordShellParser } from '../entries/WordShellParsers'
import { refineResultNormal_FR } from './frenchTips'
import { joinSenses, keepOpeningBrackets } from './shortTexts'
import { ResultObjectModel, type ResultObjectModel as Row } from './ResultObjectModel'

/**
 * The short meaning of a quick or containment row, from the parser of its language; a French
 * conjugated form becomes a tip row. A row without entry text, or of a language without a
 * parser, comes back unchanged.
 */
export function makeResultsForSearchNormalAndRoot(
  row: Row,
  language: string,
  parserFor: (language: string) => WordShellParser | null,
): Row {
  const text = plainText(row.result_mainpart ?? '')
  if (text === '') return row
  const lines = text.split('\n').filter((line) => !isBlank(line))
  // A conjugated form has exactly one " - " on its second line; with more, the parser reads it.
  if (lines.length === 2 && (lines[1] ?? '').split(' - ').length === 2) {
    return refineResultNormal_FR(row, lines)
  }
  const parser = parserFor(row.dizio_language || language)
  if (!parser) return row
  const shell = parser(row.result_index, row.result_mainpart ?? '')
  row.result_mean =
    shell.keys.length > 0
      ? joinSenses(shell.keys, ', ')
      : escapeText(plainText(shell.preferred_raw_value).replaceAll(';', ','))
  return row
}

/** A literal pattern of the searched text whose first "(" and ")" also match full-width ones. */
function searchedPattern(searching: string): string {
  let open = false
  let close = false
  let pattern = ''
  for (const c of searching) {
    if (c === '(' && !open) {
      open = true
      pattern += '(?:\\(|（)'
    } else if (c === ')' && !close) {
      close = true
      pattern += '(?:\\)|）)'
    } else {
      pattern += c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    }
  }
  return pattern
}

/**
 * A full-text row: the entry's plain text, and as short meaning the stretch of one line around
 * the first hit (up to 20 characters before, 200 after, and back to the opening bracket of a
 * bracket it cuts into) with the hit highlighted. The text parts are escaped; the row's former
 * meaning is kept to open with.
 */
export function makeResultsForSearchAll(row: Row): Row {
  const text = plainText(row.result_mainpart ?? '')
    .replaceAll('★★', ',')
    .replaceAll('★', ' ')
  const searched = searchedPattern(row.searching)
  const found = new RegExp(`[^\\n\\r]{0,20}${searched}[^\\n\\r]{0,200}`, 'u').exec(text)
  let snippet = escapeText(text)
  if (found) {
    const end = found.index + found[0].length
    const stretch = text.slice(keepOpeningBrackets(text, found.index, end), end)
    const hit = new RegExp(searched, 'u').exec(stretch)
    if (hit) {
      const before = stretch.slice(0, hit.index)
      const after = stretch.slice(hit.index + hit[0].length)
      snippet = `${escapeText(before)}<span class='highlight'>${escapeText(row.searching)}</span>${escapeText(after)}`
    }
  }
  row.click_mean = row.result_mean
  row.result_mean = snippet
  row.result_mainpart = text
  return row
}

/** The preview markup of a headword and its meaning, both taken as text. */
function fastHtml(word: string, mean: string): string {
  return `<div class='Preview one-dizio'><p id='theIndice' class='Fast TouchAction'>${escapeHtml(word)}</p><p id='theKeys' class='Fast TouchAction'>${escapeHtml(mean)}</p></div>`
}

/** A row the search controller made itself, with its preview markup. */
export function makeResultsForFastRender(row: Row): Row {
  row.result_mainpart = fastHtml(row.result_index, row.result_mean)
  return row
}

/** The preview markup of a word record. */
export function makeHtmlStringForFastRender(word: {
  word_string: string
  word_key: string
}): string {
  return fastHtml(word.word_string, word.word_key)
}

/** The server's translation answer. */
export interface TranslationReply {
  result_code: string
  translation: string
}

/**
 * The row of a translation, or null when the reply is missing, is not a success, or carries no
 * translation text (an error page in place of the reply among them).
 */
export function makeResultForGoogleSearch(text: string, reply: unknown): Row | null {
  if (reply === null || typeof reply !== 'object') return null
  const { result_code, translation } = reply as Partial<Record<keyof TranslationReply, unknown>>
  if (result_code !== 'success' || typeof translation !== 'string') return null
  return ResultObjectModel.initFromValues(null, text, text, translation, null)
}
