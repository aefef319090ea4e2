/*
 * Turns one marked-up entry into a WordShell by rewriting its marks as short tokens and then
 * cutting the text at them. After a header is cut off, Roman numerals and the reflexive heading
 * become section breaks and numbers become meaning breaks. The order of steps matters: the
 * reflexive section is moved last and the alias is taken out of the section list before the loop
 * reads what remains. Each section is split into key, note and body, pieces that sit in the wrong
 * one are moved, and the body is cut into meanings. The meaning keys gather in one array handed
 * down through the calls, which serves as the shell's keys when there is no header.
 */
import { hasChinese, Tools } from '@/core'
import { WordShell, isBlank, type WordShellProperty } from './WordShell'
import { splitLatinAndChinese } from './splitLatinAndChinese'
import {
  BR,
  afterLast,
  bracketTokens,
  countOf,
  dropLeadingBr,
  fromFirst,
  removeFirst,
} from './entryText'

/** Between the header meaning and the Italian-Chinese part of an entry. */
const HEADER_SEPARATOR = `${'-'.repeat(30)}<br>★《意汉词典》★`
/**
 * The dot is required: "[II.]" opens a section, "[II]" stays as text.
 */
const ROMAN_MARK = /\[[IVXivx]+\.\]/g
const REFLEXIVE_HEADING = '★\u3000自反动词与副词：'
const PHRASES_HEADING = '★\u3000常用短语：'
const NUMBER_MARK = /\(\d+\)/g
const DASHES = '-'.repeat(30)
const PART = '[P]'
/**
 * Starts with "[" like an alias, which is why takeAlias has to skip sections that hold it.
 */
const REFLEXIVE = '[R]'
const N = '(N)'
/** The first line of an alias with variants: "]" then "(或". */
const VARIANT_ALIAS = /\]\s*\(或/

/**
 * Reads an entry of the Italian main dictionary into a word shell: the header meaning or the
 * numbered meanings as keys, the phonetic or variant line as alias, and the parts of speech
 * marked by Roman numerals with their meanings and examples. Pure; an entry in another form
 * yields a shell with few fields filled.
 */
export function makeWordShell_IT(headword: string, markup: string): WordShell {
  const raw = markup.replaceAll('★★', ',')
  const shell = new WordShell(headword, raw)
  let working = raw
  let headerKey: string | null = null
  if (working.includes(HEADER_SEPARATOR)) {
    // The header ends at the first separator and the entry resumes after the last one, so text
    // between two separators is not read.
    headerKey = working
      .slice(0, working.indexOf(HEADER_SEPARATOR))
      .replaceAll('"', '')
      .replaceAll(BR, '')
      .replace(/\s+/g, '')
    working = working.slice(working.lastIndexOf(HEADER_SEPARATOR) + HEADER_SEPARATOR.length)
  }
  const marked = markLines(working)
  const sections = moveReflexiveLast(marked.split(PART))
  shell.alias_string = takeAlias(sections)
  const meanKeys: string[] = []
  for (const section of sections) {
    // A text that begins with a section mark leaves an empty string in front when split.
    if (section === '') continue
    const property = readSection(shell, section, meanKeys)
    if (property) shell.addProperty(property)
  }
  // A header wins even when it is empty, since only null means there was none. The marked text is
  // the last resort when no meaning was read.
  shell.keys = headerKey !== null ? [headerKey] : meanKeys.length > 0 ? meanKeys : [marked]
  return shell
}

/**
 * Drops empty lines and ends each kept line with a break, the last one included.
 */
function markLines(text: string): string {
  let marked = ''
  for (let line of text.split(BR)) {
    if (line === '') continue
    // Each mark is looked for only when its first character is on the line.
    if (line.includes('[')) line = line.replace(ROMAN_MARK, PART)
    const starred = line.includes('★')
    // Opens a new section and tags it in one go, so the heading needs no Roman numeral of its own.
    if (starred) line = line.replace(REFLEXIVE_HEADING, PART + REFLEXIVE)
    if (line.includes('-')) line = line.replace(DASHES, '')
    if (line.includes('(')) line = line.replace(NUMBER_MARK, N)
    // Common phrases become one more numbered meaning: its key ends up as "常用短语" and the lines
    // below it as examples.
    if (starred) line = line.replace(PHRASES_HEADING, `${N}常用短语：`)
    marked += line + BR
  }
  return marked
}

/**
 * Moves only the last tagged section. The splice changes the array passed in, so callers must use
 * the returned one.
 */
function moveReflexiveLast(sections: string[]): string[] {
  let last = -1
  sections.forEach((s, i) => {
    if (s.includes(REFLEXIVE)) last = i
  })
  if (last < 0) return sections
  const moved = sections.splice(last, 1)
  return [...sections, ...moved]
}

/** Finds the alias section, takes the alias out of the list and returns it trimmed. */
function takeAlias(sections: string[]): string | null {
  const at = sections.findIndex((s) => !s.includes(REFLEXIVE) && dropLeadingBr(s).startsWith('['))
  if (at < 0) return null
  const section = sections[at] ?? ''
  const text = dropLeadingBr(section)
  // Without a break the section was closed by a mark on the same line, as in "[bèl-lo][I.]agg.",
  // and is the alias as a whole.
  if (!text.includes(BR)) {
    sections.splice(at, 1)
    return text.trim()
  }
  const firstLine = text.slice(0, text.indexOf(BR))
  // A variant line such as "[a] (或 b)" is kept whole; otherwise only the first bracketed token is
  // the alias.
  const alias = VARIANT_ALIAS.test(firstLine) ? firstLine : (bracketTokens(section)[0] ?? null)
  if (alias === null) return null
  const rest = dropLeadingBr(removeFirst(section, alias))
  // Text left after the alias stays in its place and is read as a section of its own.
  if (isBlank(rest)) sections.splice(at, 1)
  else sections[at] = rest
  return alias.trim()
}

function linesOf(text: string): string[] {
  return dropLeadingBr(text)
    .split(BR)
    .filter((line) => !isBlank(line))
}

/** Appends `extra` to a note: after a line break when a note is set, else as the note. */
function addToNote(note: string | null, extra: string): string {
  return note !== null ? `${note}${BR}${extra}` : extra
}

function readSection(
  shell: WordShell,
  section: string,
  meanKeys: string[],
): WordShellProperty | null {
  const lines = linesOf(section)
  // A heading with nothing under it yields no part of speech.
  if (lines.length < 2) return null
  let { key, note, body } = section.includes(REFLEXIVE)
    ? splitReflexive(section)
    : splitPlain(section, lines)
  body = dropLeadingBr(body)
  // "agg.:bello" gives key "agg." and puts "bello" on top of the body. A key that merely ends in
  // ":" has an empty second piece and is left for the step below.
  if (key.includes(':')) {
    const pieces = key.split(':')
    if (pieces.length === 2 && pieces[0] !== '' && pieces[1] !== '') {
      key = pieces[0] ?? ''
      body = `${pieces[1] ?? ''}${BR}${body}`
    }
  }
  const keyTokens = bracketTokens(key)
  if (keyTokens.length > 0) {
    for (const token of keyTokens) key = removeFirst(key, token)
    note = addToNote(note, keyTokens.map((t) => ` ${t}`).join(''))
  }
  // "Agg. 美丽的：" becomes key "agg. " with "美丽的：" as the first body line, so the Chinese is read as
  // a meaning.
  if (hasChinese(key) && (key.endsWith(':') || key.endsWith('：'))) {
    const [latin, chinese] = splitLatinAndChinese(key, 'pluck')
    key = latin.toLowerCase()
    body = `${chinese}${BR}${body}`
  }
  body = dropLeadingBr(body)
  // Needs the leading breaks gone, or the first line would be empty and its tag missed.
  const tag = grammarTag(body.split(BR)[0] ?? '', note)
  if (tag.pieces.length > 0) {
    for (const piece of tag.pieces) body = removeFirst(body, piece)
    if (tag.text !== '') note = addToNote(note, tag.text)
  }
  const property = shell.makeProperty(key, note)
  // Text ahead of the first number mark is a piece too, so an unnumbered body still gives a
  // meaning.
  for (const piece of body.split(N)) {
    if (piece === '' || piece === BR) continue
    const mean = readMeaning(property, piece, meanKeys)
    if (mean) property.addMean(mean)
  }
  return property
}

interface SectionHead {
  key: string
  note: string | null
  body: string
}

function splitPlain(section: string, lines: string[]): SectionHead {
  const key = lines[0] ?? ''
  const firstN = section.indexOf(N)
  const lead = firstN < 0 ? section : section.slice(0, firstN)
  const rest = dropLeadingBr(afterLast(lead, key))
  // With two or more meanings and a second line that has no number, whatever lies between the key
  // and the first number is the note.
  if (countOf(section, N) >= 2 && !(lines[1] ?? '').includes(N)) {
    return { key, note: removeFirst(rest, BR), body: fromFirst(section, N) }
  }
  const restPieces = rest.split(BR).filter((p) => p !== '')
  // Otherwise a single line before the number counts as a note only if it has a dot, as
  // abbreviations do.
  if (restPieces.length === 1 && (restPieces[0] ?? '').includes('.')) {
    return { key, note: restPieces[0] ?? '', body: fromFirst(section, N) }
  }
  return { key, note: null, body: afterLast(section, key) }
}

function splitReflexive(section: string): SectionHead {
  const text = dropLeadingBr(removeFirst(section, REFLEXIVE))
  const pieces = text.split(BR)
  let key: string
  let note: string | null = null
  let body = ''
  if (pieces.length >= 2) {
    key = pieces[0] ?? ''
    const second = pieces[1] ?? ''
    // The second line goes into the note, so the body starts after it; if it is empty, the body
    // starts after the key.
    body = afterLast(text, second !== '' ? second : key)
    if (second.includes('rifl')) note = `${second}(自反动词)`
    else if (second.includes('avv')) note = `${second}(副词)`
    else note = second
  } else {
    key = pieces[0] ?? ''
  }
  // A tag on the key line itself overrides the note from the second line: "v.rifl. lavarsi" gives
  // key "lavarsi".
  if (key.includes('avv.')) {
    key = key.replace(/avv\.\s*/, '')
    note = 'avv.(副词)'
  }
  if (key.includes('v.rifl.')) {
    key = key.replace(/v\.rifl\.\s*/, '')
    note = 'v.rifl.(自反动词)'
  }
  return { key, note, body }
}

/** The grammar tag on the first body line: its pieces to remove and the text for the note. */
function grammarTag(line: string, note: string | null): { pieces: string[]; text: string } {
  // Takes everything from the line start through ".]", so "[pl.] 去" yields "[pl.]".
  const closeAt = line.indexOf('.]')
  if (closeAt >= 0) {
    const tag = line.slice(0, closeAt + 2)
    return { pieces: [tag], text: tag }
  }
  // Brackets inside a longer line count only while there is no note yet and the line holds no
  // number mark.
  if (
    line.includes('[') &&
    line.includes(']') &&
    !(line.startsWith('[') && line.endsWith(']')) &&
    !line.includes(N) &&
    (note === null || note === '')
  ) {
    const tokens = bracketTokens(line)
    return { pieces: tokens, text: tokens.map((t) => ` ${t}`).join('') }
  }
  // "agg. 美丽" has two pieces and no space in the first, so "agg." is the tag; "La casa. Bello" is
  // left alone.
  const dotted = line.split('.').filter((p) => p !== '')
  const first = dotted[0] ?? ''
  if (
    dotted.length === 2 &&
    !line.includes('。') &&
    (first.includes('[') || !first.includes(' '))
  ) {
    const tag = `${first}.`
    return { pieces: [tag], text: tag }
  }
  return { pieces: [], text: '' }
}

function readMeaning(property: WordShellProperty, piece: string, meanKeys: string[]) {
  const lines = dropLeadingBr(piece)
    .split(BR)
    .filter((line) => line !== '')
  const first = lines[0]
  if (first === undefined) return null
  // Removes the one space that follows a number mark, then the first "：".
  let key = removeFirst(/^\s/.test(first) ? first.slice(1) : first, '：')
  if (key.includes(':')) {
    lines.splice(1, 0, key.slice(key.lastIndexOf(':') + 1))
    key = key.slice(0, key.indexOf(':'))
  }
  if (key.includes('；') && !key.endsWith('；')) {
    const tail = key.slice(key.lastIndexOf('；') + 1)
    if (!hasChinese(Tools.removeAllMarks(tail))) {
      // Inserted at the same index as the ":" tail above, so "房子；house:home" lists "house" before
      // "home", as in the text.
      lines.splice(1, 0, tail)
      key = removeFirst(key, tail)
    }
  }
  const mean = property.makeMean(key)
  meanKeys.push(key)
  // A key that is wholly in brackets gets no examples; the lines below it are skipped.
  if (key.startsWith('[') && key.endsWith(']')) return mean
  for (const line of lines.slice(1)) {
    if (line === '') continue
    const [latin, chinese] = splitLatinAndChinese(line, 'pluck')
    // "ire a casa 回家" makes a pair; a line in one script becomes a body with a null meaning. The
    // unsplit line is passed along either way.
    if (latin !== '' && chinese !== '') mean.addFrase(mean.makeFrase(latin, chinese, line))
    else if (latin !== '' || chinese !== '')
      mean.addFrase(mean.makeFrase(latin || chinese, null, line))
  }
  return mean
}
