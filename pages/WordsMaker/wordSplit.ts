/**
 * The word-list maker's text work: reading the pasted text into lines, cutting each line into a
 * word and its meaning (automatically or at a separator), the rows that a split leaves, and the
 * find and replace of the first panel. Pure functions, so the page only moves values in and out.
 */

/** A word and its meaning, as the page hands them to its host. */
export interface WordPair {
  word: string
  mean: string
}

/** A row of the preview: made by a split ("auto") or by "添加" ("manual"). */
export interface PairRow extends WordPair {
  kind: 'auto' | 'manual'
}

/** The Latin counterparts of the Chinese marks, the marks a Chinese run may hold. */
export const LATIN_MARKS = [
  '"',
  '"',
  "'",
  "'",
  '.',
  ',',
  ';',
  ':',
  '?',
  '!',
  '…',
  '-',
  '-',
  '~',
  '(',
  ')',
  '<',
  '>',
  '[',
  ']',
  ':',
  '\\',
  '/',
] as const

/** The Chinese marks, pairwise with `LATIN_MARKS`. */
export const CHINESE_MARKS = [
  '“',
  '”',
  '‘',
  '’',
  '。',
  '，',
  '；',
  '：',
  '？',
  '！',
  '……',
  '—',
  '–',
  '～',
  '（',
  '）',
  '《',
  '》',
  '【',
  '】',
  '：',
  '、',
  '、',
] as const

/** Escapes every character that a regular expression gives a meaning. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')
}

const WIDE = '[^\\u0000-\\u00FF]'
const MARKS = `[${[...new Set(LATIN_MARKS)].map(escapeRegExp).join('')}]`
/**
 * A Chinese run. Form A: characters outside Latin-1 (or "(" / "[" right before one), then digits,
 * bracketed texts, such characters and Latin marks. Form B: a number, its full stops and
 * characters outside Latin-1 (a numbered meaning). A before B at each place.
 */
const CHINESE_RUN = new RegExp(
  `(?:${WIDE}|[(\\[]${WIDE})+(?:\\d|\\([^)]*\\)|\\[[^\\]]*\\]|${WIDE}|${MARKS})*` +
    `|\\d+\\.*${WIDE}+`,
  'gu',
)

/** The page's text as read from its text area: non-breaking spaces become plain blanks. */
export function readText(value: string): string {
  return value.replace(/\u00A0/g, ' ')
}

/** The text's lines, without those that hold only white space. */
export function linesOf(text: string): string[] {
  return text.split(/\r\n|\r|\n/).filter((line) => line.trim() !== '')
}

/** White space off the start; white space, "." "：" and "。" off the end. */
export function trimJunk(text: string): string {
  return text.replace(/^\s+/, '').replace(/[\s.：。]+$/, '')
}

/** The meaning's Latin marks turned Chinese, as a learner would write them. */
export function chineseMarks(text: string): string {
  return text
    .replace(/,/g, '，')
    .replace(/\./g, '。')
    .replace('。。。', '...')
    .replace('。。', '...')
    .replace(';', '; ')
    .replace(';  ', '; ')
}

/** The Chinese runs of a line, from the left. */
export function chineseRuns(line: string): string[] {
  return line.match(CHINESE_RUN) ?? []
}

/** One line cut automatically: the Chinese runs are the meaning, the rest the word. */
export function autoSplitLine(line: string): WordPair {
  const runs = chineseRuns(line)
  if (runs.length === 0) return { word: line, mean: '' }
  const word = trimJunk(line.replace(CHINESE_RUN, ''))
  const mean = chineseMarks(trimJunk(runs.filter((run) => run.trim() !== '').join('')))
  return { word, mean }
}

/** The text cut automatically, a pair per line. */
export function autoSplit(text: string): WordPair[] {
  return linesOf(text).map(autoSplitLine)
}

/**
 * The pattern of a literal text whose first "(" and ")" also match their full-width forms.
 * `around` is put on both sides of it.
 */
function literalPattern(text: string, flags: string, around = ''): RegExp {
  let open = false
  let close = false
  let body = ''
  for (const char of text) {
    if (char === '(' && !open) {
      open = true
      body += '[(（]'
    } else if (char === ')' && !close) {
      close = true
      body += '[)）]'
    } else {
      body += escapeRegExp(char)
    }
  }
  return new RegExp(around + body + around, flags)
}

/**
 * The text cut at a separator (literal, any letter case, with the white space around it): the
 * word before its first match, the meaning up to the second; the rest of the line is dropped.
 */
export function splitBySeparator(text: string, separator: string): WordPair[] {
  return linesOf(text).map(separatorSplitter(separator))
}

/** The cut of one line at a separator (see `splitBySeparator`). */
export function separatorSplitter(separator: string): (line: string) => WordPair {
  const pattern = literalPattern(separator, 'gi', '\\s*')
  return (line) => {
    const parts = line.split(pattern)
    return { word: parts[0] ?? '', mean: parts[1] ?? '' }
  }
}

/**
 * The text with the first occurrence of `find` (letter case counts; its first "(" and ")" also
 * match "（" and "）") replaced by `replace`; an empty `find` puts `replace` at the start.
 */
export function replaceFirst(text: string, find: string, replace: string): string {
  return text.replace(literalPattern(find, ''), () => replace)
}

/** Where `find` occurs in the text, as [start, end) ranges; none for an empty `find`. */
export function occurrences(text: string, find: string): [number, number][] {
  if (find === '') return []
  const pattern = literalPattern(find, 'g')
  const ranges: [number, number][] = []
  for (const match of text.matchAll(pattern)) {
    ranges.push([match.index, match.index + match[0].length])
  }
  return ranges
}

/**
 * The rows after a split: rows with neither word nor meaning go, every automatic row goes, and
 * the new pairs follow the manual rows that are left, as automatic rows.
 */
export function rowsAfterSplit(rows: readonly PairRow[], pairs: readonly WordPair[]): PairRow[] {
  const kept = rows.filter((row) => row.kind === 'manual' && (row.word !== '' || row.mean !== ''))
  return [...kept, ...pairs.map((pair): PairRow => ({ kind: 'auto', ...pair }))]
}

/** The pairs "完成" hands over: one per row with a word or a meaning, as typed, in order. */
export function pairsOfRows(rows: readonly PairRow[]): WordPair[] {
  return rows
    .filter((row) => row.word !== '' || row.mean !== '')
    .map((row) => ({ word: row.word, mean: row.mean }))
}
