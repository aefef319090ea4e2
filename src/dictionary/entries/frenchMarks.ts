/**
 * The part-of-speech marks of the French main dictionary.
 *
 * A mark is a prefix (whitespace, the plural note, the blue tag, Roman numerals, a reflexive
 * form, a section number), then a run of abbreviations with the separators between them, and
 * last one ending (a whitespace character, ".", "<br>" or one of a few abbreviations). Each
 * element is matched greedily without giving anything back (a look-ahead capture read back at
 * once), longest abbreviation first, and the ending is then found by stepping back over the run
 * the way a backtracking match would: trailing commas and abbreviations that cannot end a mark
 * are given up until the run ends in a separator or an ending abbreviation. The run takes at most
 * 6, 4 and 3 abbreviations of its three kinds, far more than an entry strings together. A failed
 * attempt thus costs no more than the run it looked at, and a scan is linear in the entry's length.
 */

/** Matches `pattern` without giving back what it took; `n` numbers the capture. */
function atomic(pattern: string, n: { next: number }): string {
  n.next += 1
  return `(?=(${pattern}))\\${n.next}`
}

const BLUE_TAG = `<font color=["']?#0000FF["']?[^<>]*>`
const PLURAL_NOTE = '\\(复数~s\\)'
const REFLEXIVE = "s'[^\\s<]+|se\\s[^\\s<]+"
const SEPARATOR = '[\\s,.]|<br>'
/** Longest first, so that "impers" is not read as "imper" and a stray "s". */
const FIRST_ABBREVIATIONS =
  'impers|interj|imper|pleut|prép|prep|pers|pron|neut|conj|adj|adv|loc|aux|v|i|f|m|n|a'
const MORE_ABBREVIATIONS =
  'impers|interj|imper|pleut|prép|prep|pers|pron|neut|conj|adj|adv|loc|aux|v|i|t|f|m|n'
const LAST_ABBREVIATIONS = 'dir|in|pr|pl'
const ENDING_WORDS = new Set(['adv', 'adj', 'aux', 'v', 't', 'm', 'n', 'f'])
/** The ending, tried first right after the run, where the run stopped. */
const ENDING_AFTER = /^(?:\s|\.|<br>|adv|adj|aux|v|t|m|n|f)/
const CHINESE_NAMES = '动词|代词|形容词|名词|副词|介词|连词|专业辞典|动|代|形|名|副|介|连|古'
/** The pieces of an abbreviation run, in the order the run was matched. */
const RUN_TOKEN = new RegExp(`${FIRST_ABBREVIATIONS}|t|${LAST_ABBREVIATIONS}|[\\s,.]|<br>`, 'y')

function prefix(n: { next: number }): string {
  const ws = () => atomic('\\s*', n)
  return [
    ws(),
    `(?:${PLURAL_NOTE})?`,
    `(?:${BLUE_TAG})?`,
    atomic('[IV]*', n),
    ws(),
    // Only at the head of a word, so that a run of apostrophes is not read from every "s'".
    `(?:(?<![^\\s>)IV])${atomic(REFLEXIVE, n)})?`,
    ws(),
    '(?:\\d+\\.)?',
    ws(),
  ].join('')
}

function abbreviationRun(n: { next: number }): string {
  return atomic(
    `(?:(?:${FIRST_ABBREVIATIONS})(?:${SEPARATOR})*){1,6}(?:${MORE_ABBREVIATIONS}){0,4}(?:${SEPARATOR})*(?:${LAST_ABBREVIATIONS}){0,3}`,
    n,
  )
}

function build(make: (n: { next: number }) => string, flags: string): RegExp {
  return new RegExp(make({ next: 0 }), flags)
}

/** After a break or a run of Roman numerals (never from inside the run). */
const AFTER_BREAK = build(
  (n) => `(?:<br>|(?<![IV])${atomic('[IV]+', n)})${prefix(n)}${abbreviationRun(n)}`,
  'g',
)
/** At the very start of the text, after any breaks. */
const AT_START = build((n) => `^(?:<br>)*${prefix(n)}${abbreviationRun(n)}`, 'g')

/** The abbreviations of a stretch of letters, in the order the run matched them. */
function tokensOf(run: string, from: number, to: number): string[] {
  const tokens: string[] = []
  for (let at = from; at < to;) {
    RUN_TOKEN.lastIndex = at
    const token = RUN_TOKEN.exec(run)?.[0]
    if (!token) break
    tokens.push(token)
    at += token.length
  }
  return tokens
}

function isSeparator(c: string): boolean {
  return c === ',' || c === '.' || /\s/.test(c)
}

/**
 * Where a mark's run, as matched, really ends; -1 when no ending can be found in it. Steps back
 * from the end: a whitespace character, "." or "<br>" ends the mark after it; commas are given
 * up; of a stretch of letters, abbreviations are given up until one that can end a mark. The
 * run's first abbreviation always stays, so an ending needs a piece of its own after it.
 */
function runEnd(run: string, after: string): number {
  const ending = ENDING_AFTER.exec(after)
  if (ending) return run.length + ending[0].length
  let end = run.length
  while (end > 0) {
    while (end > 0) {
      if (run.endsWith('<br>', end)) return end
      const c = run.charAt(end - 1)
      if (c === ',') end -= 1
      else if (isSeparator(c)) return end
      else break
    }
    let start = end
    while (start > 0 && !isSeparator(run.charAt(start - 1)) && !run.endsWith('<br>', start))
      start -= 1
    const tokens = tokensOf(run, start, end)
    while (tokens.length > (start === 0 ? 1 : 0)) {
      const last = tokens.pop() ?? ''
      if (ENDING_WORDS.has(last)) return end
      end -= last.length
    }
    if (start === 0) return -1
    end = start
  }
  return -1
}

/** A mark: where it starts and ends in the text. */
export interface MarkSpan {
  start: number
  end: number
}

function latinMarks(text: string, pattern: RegExp, once: boolean): MarkSpan[] {
  const marks: MarkSpan[] = []
  pattern.lastIndex = 0
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    const run = m[m.length - 1] ?? ''
    const runStart = m.index + m[0].length - run.length
    const end = runEnd(run, text.slice(runStart + run.length, runStart + run.length + 4))
    if (end >= 0) {
      marks.push({ start: m.index, end: runStart + end })
      pattern.lastIndex = runStart + end
    } else {
      pattern.lastIndex = m.index + 1
    }
    if (once) break
    if (pattern.lastIndex === m.index && m[0] === '') pattern.lastIndex += 1
  }
  return marks
}

/** Rule a: every mark after a break or a run of Roman numerals. */
export function marksAfterBreaks(text: string): MarkSpan[] {
  return latinMarks(text, AFTER_BREAK, false)
}

/** Rule b: a mark at the very start of the text. */
export function markAtStart(text: string): MarkSpan[] {
  return latinMarks(text, AT_START, true)
}

/**
 * Rule c: Chinese part-of-speech names after any breaks and a prefix, with one break or
 * whitespace character after them. A mark never starts inside a run of whitespace, numerals or
 * digits, where it could only repeat the attempt made at the run's start.
 */
const CHINESE_MARKS = build(
  (n) =>
    `(?:(?<!<br>)${atomic('(?:<br>)+', n)}|(?<!\\s)(?!(?<=[IV])[IV])(?!(?<=\\d)\\d))` +
    `${prefix(n)}(?:${CHINESE_NAMES})(?:<br>|\\r\\n|\\n\\r|\\n|\\s)`,
  'g',
)
/** Rule d: a blue tag followed by any character but "音". */
const BLUE_MARKS = new RegExp(`${BLUE_TAG}[^音]`, 'g')

function spansOf(text: string, pattern: RegExp): MarkSpan[] {
  return Array.from(text.matchAll(pattern), (m) => ({ start: m.index, end: m.index + m[0].length }))
}

export function chineseNameMarks(text: string): MarkSpan[] {
  return spansOf(text, CHINESE_MARKS)
}

export function blueTagMarks(text: string): MarkSpan[] {
  return spansOf(text, BLUE_MARKS)
}

/** What a mark's prefix may hold, removed from the mark to leave its part of speech. */
export const PREFIX_ELEMENTS = new RegExp(
  `${REFLEXIVE}|${BLUE_TAG}|${PLURAL_NOTE}|<br>|\\d+\\.|[IV]|\\s`,
  'g',
)
