/**
 * The part-of-speech marks of the French main dictionary. Each optional element is matched
 * once and, where giving characters back can never help the rest of a mark, without giving
 * back (a look-ahead capture read back at once), and runs of abbreviations are bounded, so a
 * failed attempt costs a bounded amount of work and a scan stays linear in the entry's length.
 */

/** Matches `pattern` without giving back what it took; `n` numbers the capture. */
function atomic(pattern: string, n: { next: number }): string {
  n.next += 1
  return `(?=(${pattern}))\\${n.next}`
}

const BLUE_TAG = `<font color=["']?#0000FF["']?[^<>]*>`
const PLURAL_NOTE = '\\(复数~s\\)'
const REFLEXIVE = "s'[^\\s<]+|se\\s[^\\s<]+"
const SEPARATORS = '(?:[\\s,.]|<br>)*'
const FIRST_ABBREVIATIONS =
  'adj|adv|prép|prep|pers|imper|impers|interj|pron|neut|pleut|conj|loc|aux|v|i|f|m|n|a'
const MORE_ABBREVIATIONS =
  'adj|adv|prép|prep|pers|imper|impers|interj|pron|neut|pleut|conj|loc|aux|v|i|t|f|m|n'
const ENDING = '(?:\\s|\\.|<br>|adv|adj|aux|v|t|m|n|f)'
const CHINESE_NAMES = '动词|代词|形容词|名词|副词|介词|连词|专业辞典|动|代|形|名|副|介|连|古'

function prefix(n: { next: number }): string {
  const ws = () => atomic('\\s*', n)
  return [
    ws(),
    `(?:${PLURAL_NOTE})?`,
    `(?:${BLUE_TAG})?`,
    atomic('[IV]*', n),
    ws(),
    `(?:${atomic(REFLEXIVE, n)})?`,
    ws(),
    '(?:\\d+\\.)?',
    ws(),
  ].join('')
}

function latinPartOfSpeech(n: { next: number }): string {
  return (
    prefix(n) +
    `(?:(?:${FIRST_ABBREVIATIONS})${SEPARATORS}){1,6}` +
    `(?:${MORE_ABBREVIATIONS}){0,4}` +
    SEPARATORS +
    '(?:in|dir|pr|pl){0,3}' +
    ENDING
  )
}

function build(make: (n: { next: number }) => string, flags: string): RegExp {
  return new RegExp(make({ next: 0 }), flags)
}

/**
 * In rule order: marks after a break or a run of Roman numerals, a mark at the very start,
 * Chinese part-of-speech names, blue tags. A mark never starts inside a run of numerals or of
 * whitespace, where it could only repeat the attempt made at the run's start.
 */
export const LATIN_MARKS = build((n) => `(?:<br>|(?<![IV])[IV]+)${latinPartOfSpeech(n)}`, 'g')
export const LEADING_LATIN_MARK = build((n) => `^(?:<br>)*${latinPartOfSpeech(n)}`, '')
export const CHINESE_MARKS = build(
  (n) => `(?:(?:<br>)+|(?<!\\s))${prefix(n)}(?:${CHINESE_NAMES})(?:<br>|\\r\\n|\\n\\r|\\n|\\s)`,
  'g',
)
export const BLUE_MARKS = new RegExp(`${BLUE_TAG}[^音]`, 'g')

/** What a mark's prefix may hold, removed from the mark to leave its part of speech. */
export const PREFIX_ELEMENTS = new RegExp(
  `${REFLEXIVE}|${BLUE_TAG}|${PLURAL_NOTE}|<br>|\\d+\\.|[IV]|\\s`,
  'g',
)
