import { hasChinese, removeMarksEnd } from '@/core'
import { escapeHtml, escapeText } from '../dizioHtml'
import { plainText } from '../plainText'
import { WordShell, isBlank, type WordShellMean, type WordShellProperty } from './WordShell'
import { splitLatinAndChinese } from './splitLatinAndChinese'
import { BR, countOf, removeFirst } from './entryText'
import {
  PREFIX_ELEMENTS,
  blueTagMarks,
  chineseNameMarks,
  markAtStart,
  marksAfterBreaks,
  type MarkSpan,
} from './frenchMarks'

const RELATED_SEPARATOR = '<br>近义词'
const LINE_BREAKS = /<br>|\r\n|\n\r|\n/g
const PHONETIC =
  /<font color=(["']?)#FB8C42\1 face=(["'])Kingsoft Phonetic Plain, Tahoma\2>[^<]*<\/font>/g
const PHONETIC_COLOUR = / color=(["']?)#FB8C42\1/
/** Between related words; starts only where a whitespace run starts. */
const RELATED_COMMA = /(?<!\s)\s*[,，]\s*/
const PARENTHESIZED_NUMBER = /[(（]\d+[)）]/g
const NUMBER_MARK_TEST = /\d\./
/**
 * Matches start only at the head of a run of breaks: from inside the run they could only repeat
 * the attempt made at its head, so a run is looked at once.
 */
const BARE_NUMBER = /(?<!<br>)((?:<br>)*)(?:(?<!\s)(\s+)\d|\d(\s+)|^\d)(?=\D)/g
const NUMBER_MARKS = /(?<!<br>)(?:<br>)*(?:\d\.\s*)+/g
const LABEL_LINE = /^[^:：]*[:：]<br>/
const BRACKETED_COLON = /\[[^\][]*[:：]/
const TAGS = /<[^<>]*>/g
const LEADING_LABEL_REST = /^(?:<br>|:|：)/
const MEAN_TAG = /<span class='mean-tag'>[^<]*<\/span>/g
const KEY_SEPARATORS = /[,，;；]\s*/
/** Stands for a "~" inside a Chinese headword's example; never in entry text. */
const PLACEHOLDER = '\uE000'
/** Stands for a cut point; entry text never holds it. */
const CUT = '\u0000'

/** A pattern matching the text exactly as written. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/**
 * Reads an entry of the French main dictionary (French or Chinese headwords) into a word shell:
 * phonetics, parts of speech with numbered meanings and examples, short meanings, the
 * conjugation line and the related words. Pure; an entry in another form yields a shell with
 * few fields filled.
 */
export function makeWordShell_FR(headword: string, markup: string): WordShell {
  const chineseHeadword = hasChinese(headword)
  let text = markup.replaceAll('--', BR)
  if (chineseHeadword) text = text.replaceAll(`${BR}${headword}${BR}`, '')
  const parts = splitParts(text)
  const title = new RegExp(
    `<font color=(["']?)#FF0000\\1>${literal(headword)}(?:\\s+\\d+)*[\\r\\n]*(?:</font>)*(?:<br>)*\\s*`,
    'g',
  )
  const main = parts.main.replace(title, '')
  const related = parts.related.replace(title, '')
  const conjugation = parts.conjugation?.replace(title, '') ?? null

  const shell = new WordShell(headword, main)
  if (related !== '') shell.preferred_related_words_string = relatedChips(related)
  if (conjugation !== null) shell.preferred_origin_tables_string = conjugationLine(conjugation)
  const phonetics = main.match(PHONETIC)
  if (phonetics)
    shell.alias_string = phonetics.map((p) => p.replace(PHONETIC_COLOUR, '')).join(' / ')

  const spans = findMarks(main, chineseHeadword)
  if (spans.length === 0) return shell
  const tag = chineseHeadword
    ? `<span class='replace-tag'>${escapeHtml(headword)}</span>`
    : ` <span class='replace-tag'>${escapeHtml(headword)}</span> `
  const chunks = chunksBetween(main, spans)
  const marks = spans.map((span) => main.slice(span.start, span.end))
  if (chunks.length > marks.length) chunks.shift()
  const examples: string[] = []
  marks.forEach((mark, i) => {
    const chunk = chunks[i]
    if (chunk === undefined) return
    const property = shell.makeProperty(mark.replace(PREFIX_ELEMENTS, ''))
    for (const piece of numberedPieces(chunk)) {
      const mean = readMeaning(property, piece, chineseHeadword, tag, examples)
      property.addMean(mean)
      const key = mean.mean_key
      if (key !== '' && !key.includes('常用') && (chineseHeadword || !/^[A-Za-z]/.test(key))) {
        shell.keys.push(key.length >= 10 ? `${key.slice(0, 10)}..` : key)
      }
    }
    shell.addProperty(property)
  })
  if (shell.keys.length === 0 && examples.length > 0) shell.keys = examples
  shell.propertys = mergeProperties(shell.propertys)
  const finalKeys = takeFinalKeys(shell.propertys)
  if (finalKeys.length > 0) shell.keys = finalKeys
  return shell
}

interface Parts {
  main: string
  related: string
  conjugation: string | null
}

function hasConjugationMarker(text: string): boolean {
  return text.includes('(v.') || text.includes('pluriel')
}

/** The entry cut into its main text, related words and conjugation line. */
function splitParts(text: string): Parts {
  if (!text.includes('<hr>')) {
    if (hasConjugationMarker(text)) return { main: '', related: '', conjugation: text }
    const [main, related] = splitRelated(text)
    return { main, related, conjugation: null }
  }
  const pieces = text.split('<hr>')
  let conjugation: string | null = null
  for (let i = pieces.length - 1; i >= 0; i--) {
    if (hasConjugationMarker(pieces[i] ?? '')) {
      conjugation = pieces.splice(i, 1)[0] ?? ''
      break
    }
  }
  let main = ''
  let related = ''
  for (const piece of pieces) {
    const [mainPart, relatedPart] = splitRelated(piece)
    if (mainPart !== '') main += mainPart + BR
    if (relatedPart !== '') related += relatedPart + BR
  }
  return { main, related, conjugation }
}

function splitRelated(piece: string): [string, string] {
  if (countOf(piece, RELATED_SEPARATOR) !== 1) return [piece, '']
  const at = piece.indexOf(RELATED_SEPARATOR)
  return [piece.slice(0, at), piece.slice(at + RELATED_SEPARATOR.length)]
}

function relatedChips(related: string): string {
  return related
    .split(RELATED_COMMA)
    .filter((word) => !isBlank(word))
    .map(
      (word) =>
        `<span class='related-word TouchActionTag'> ${word.replace(LINE_BREAKS, '')} </span>`,
    )
    .join('')
}

function conjugationLine(text: string): string {
  return text
    .replaceAll('（', '(')
    .replaceAll('）', ')')
    .replace('(', "<span class='origin-group-tag'>")
    .replace(')', '</span>')
}

/** The marks found by the first rule that finds any; none when no rule finds one. */
function findMarks(main: string, chineseHeadword: boolean): MarkSpan[] {
  const rules = chineseHeadword
    ? [chineseNameMarks, blueTagMarks]
    : [marksAfterBreaks, markAtStart, chineseNameMarks, blueTagMarks]
  for (const rule of rules) {
    const found = rule(main)
    if (found.length > 0) return found
  }
  return []
}

/** The text between the marks, in order, blank pieces dropped. */
function chunksBetween(main: string, marks: MarkSpan[]): string[] {
  const chunks: string[] = []
  let from = 0
  for (const mark of marks) {
    chunks.push(main.slice(from, mark.start))
    from = mark.end
  }
  chunks.push(main.slice(from))
  return chunks.filter((chunk) => !isBlank(chunk))
}

/** A chunk cut at its meaning numbers; a chunk without numbers is one piece. */
function numberedPieces(chunk: string): string[] {
  let text = chunk.replace(PARENTHESIZED_NUMBER, '<br>0.')
  if (!NUMBER_MARK_TEST.test(text)) {
    text = text.replace(
      BARE_NUMBER,
      (_m, br: string, before?: string, after?: string) => `${br}${before ?? ''}0.${after ?? ''}`,
    )
  }
  if (!NUMBER_MARK_TEST.test(text)) return [text]
  return text
    .replace(NUMBER_MARKS, CUT)
    .split(CUT)
    .filter((piece) => !isBlank(piece))
}

/** The text without one leading "<br>", ":" or "：". */
function withoutColonRest(text: string): string {
  return text.replace(LEADING_LABEL_REST, '')
}

function hasColon(text: string): boolean {
  return text.includes(':') || text.includes('：')
}

function firstColon(text: string): number {
  const a = text.indexOf(':')
  const b = text.indexOf('：')
  return a < 0 ? b : b < 0 ? a : Math.min(a, b)
}

/** The meaning key found at the head of a piece, and the piece without it. */
function splitMeaningKey(piece: string, chineseHeadword: boolean): [string, string] {
  const label = piece.match(LABEL_LINE)
  if (label) return [label[0].replace(/\d\./g, ''), piece.slice(label[0].length)]
  const lines = piece.split(LINE_BREAKS).filter((line) => !isBlank(line.replace(TAGS, '')))
  if ((piece.includes(BR) || piece.includes('\n')) && lines.length > 1) {
    let key = lines[0] ?? ''
    if (hasColon(key) && !BRACKETED_COLON.test(key)) key = key.slice(0, firstColon(key))
    return [key, withoutColonRest(removeFirst(piece, key))]
  }
  if (chineseHeadword) {
    const placed = piece.replace(/[~～]\s*/g, PLACEHOLDER)
    const [latin, other] = splitLatinAndChinese(placed, 'normal')
    if (!isBlank(latin) && !isBlank(other)) return [latin, other]
  }
  if (hasColon(piece) && !BRACKETED_COLON.test(piece)) {
    const at = firstColon(piece)
    return [piece.slice(0, at), withoutColonRest(piece.slice(at))]
  }
  return ['常用', piece]
}

const KEY_COLONS = /[:：～]/g
const KEY_BREAKS = /<br>|[{}]/g
const KEY_SEPARATORS_RUN = /[；;,，]\s*/g
const SPACE_BEFORE_SEPARATOR = /\s(?=[,；])/g

/** The meaning key cleaned, step by step; a step whose characters are absent is skipped. */
function cleanKey(key: string, tag: string): string {
  let clean = key.replace(KEY_COLONS, '')
  if (clean.includes('，')) clean = clean.replaceAll('，', ',')
  if (clean.includes('<') || clean.includes('{') || clean.includes('}'))
    clean = clean.replace(KEY_BREAKS, '')
  if (clean.includes('【')) clean = clean.replaceAll('【', '[')
  if (clean.includes('】')) clean = clean.replaceAll('】', ']')
  clean = clean.replace(KEY_SEPARATORS_RUN, ', ')
  if (clean.includes('"')) clean = clean.replaceAll('"', ' ')
  clean = clean.replace(SPACE_BEFORE_SEPARATOR, '')
  if (clean.includes('~')) clean = clean.replaceAll('~', tag)
  if (clean.startsWith('[') && clean.endsWith(']')) clean = clean.replace(/[[\]]/g, '')
  else if (clean.includes('[') && clean.includes(']')) {
    clean = clean.replace('[', "<span class='mean-tag'>").replace(']', '</span>')
  }
  return clean
}

const LEADING_DASHES = /^-+/
const TILDES = /[~～]/g

/** An example line without its leading dashes, the headword standing for each "~". */
function exampleLine(line: string, tag: string): string {
  const undashed = line.startsWith('-') ? line.replace(LEADING_DASHES, '') : line
  return undashed.includes('~') || undashed.includes('～')
    ? undashed.replace(TILDES, tag)
    : undashed
}
const FRASE_BLOCK_TAG = /\]\s*：/

function markLine(line: string): string {
  if (!line.includes('[')) return line
  let marked = line
  if (FRASE_BLOCK_TAG.test(marked)) {
    marked = marked.replace('[', "<div class='frase-tag block'>").replace(/\]\s*：/g, '</div><br/>')
  }
  if (marked.includes('[') && marked.includes(']')) {
    marked = marked.replace('[', "<span class='frase-tag'>").replace(']', '</span>')
  }
  return marked
}

function readMeaning(
  property: WordShellProperty,
  piece: string,
  chineseHeadword: boolean,
  tag: string,
  examples: string[],
): WordShellMean {
  const [rawKey, rest] = splitMeaningKey(piece, chineseHeadword)
  const text = rest.replace(' / ', BR)
  const lines = (chineseHeadword ? text.replaceAll(PLACEHOLDER, tag) : text)
    .split(BR)
    .filter((line) => !isBlank(line))
    .map((line) => markLine(exampleLine(line, tag)))
  const mean = property.makeMean(cleanKey(rawKey, tag))
  const first = lines[0] ?? ''
  const second = lines[1]
  if (second !== undefined && hasChinese(first) !== hasChinese(second)) {
    for (let i = 0; i + 1 < lines.length; i += 2) {
      const body = lines[i] ?? ''
      const meaning = lines[i + 1] ?? ''
      const raw = `${body}${BR}${meaning}`
      mean.addFrase(mean.makeFrase(body, meaning, raw))
      examples.push(raw)
    }
  } else {
    for (const line of lines) {
      const [latin, chinese] = splitLatinAndChinese(line, 'pluck')
      mean.addFrase(mean.makeFrase(latin, chinese, line))
      examples.push(line)
    }
  }
  return mean
}

/** Parts of speech with equal keys joined into the first, and equal meanings within them. */
function mergeProperties(propertys: WordShellProperty[]): WordShellProperty[] {
  const byKey = new Map<string, WordShellProperty>()
  for (const property of propertys) {
    const kept = byKey.get(property.property_key)
    if (kept) kept.means.push(...property.means)
    else byKey.set(property.property_key, property)
  }
  const merged = [...byKey.values()]
  for (const property of merged) {
    const byMean = new Map<string, WordShellMean>()
    for (const mean of property.means) {
      const kept = byMean.get(mean.mean_key)
      if (kept) kept.frases.push(...mean.frases)
      else byMean.set(mean.mean_key, mean)
    }
    property.means = [...byMean.values()]
  }
  return merged
}

const JUNK_END = /[\s.：。]/

/**
 * The text without leading whitespace and without its trailing run of whitespace, ".", "："
 * and "。", stepping back from the end, so that long runs inside the text cost nothing.
 */
function trimJunk(text: string): string {
  const trimmed = text.trimStart()
  let end = trimmed.length
  while (end > 0 && JUNK_END.test(trimmed.charAt(end - 1))) end -= 1
  return trimmed.slice(0, end)
}

function takeFinalKeys(propertys: WordShellProperty[]): string[] {
  const keys: string[] = []
  for (const property of propertys) {
    for (const mean of property.means) {
      const text = removeMarksEnd(trimJunk(plainText(mean.mean_key.replace(MEAN_TAG, ''))))
      for (const piece of text.split(KEY_SEPARATORS)) {
        if (isBlank(piece) || piece.includes('常用')) continue
        // Plain text now, drawn as markup later: written back as text.
        if (piece.length < 10) keys.push(escapeText(piece))
        else if (keys.length < 3) keys.push(escapeText(`${piece.slice(0, 10)}..`))
      }
    }
  }
  return keys
}
