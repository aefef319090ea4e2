/**
 * The Italian conjugation table as the word detail shows it: mood and tense headers told apart
 * by their drawn colours, each person row split into two groups of three persons, and the
 * conjugation dictionary's word lists made into lookup links.
 */
import { isOriginBlock } from './entryBlocks'

/** The drawn text colour of an element as "#" and six lower-case hex digits ("" when unknown). */
export type ColorOf = (element: Element) => string

/** The computed text colour of an element. */
export const computedColor: ColorOf = (element) => {
  const view = element.ownerDocument.defaultView
  const color = view ? view.getComputedStyle(element).color : ''
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color)
  if (rgb) {
    return `#${rgb
      .slice(1, 4)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')}`
  }
  return /^#[0-9a-f]{6}$/i.test(color) ? color.toLowerCase() : ''
}

const MOOD_HEADER = '#ffffff'
const TENSE_HEADER = '#009900'
const FORM_BLUE = '#0000ff'
const FORM_BLUE_SHOWN = '#00a5ff'

/**
 * One person row: whitespace, "mi" or "io", the rest of the line up to the first break or mood
 * header, then the breaks that follow.
 */
const PERSON_ROW =
  /(\s+(?:mi|io)(?:(?!<br\s*\/?>|<font\b[^>]*\bSectionTitle\b)[^\n])*)((?:<br\s*\/?>)*)/gi

/** A table's markup with every person row wrapped; a row of six forms in two groups of three. */
export function reshapePersonRows(markup: string): string {
  return markup.replace(PERSON_ROW, (_row, body: string, breaks: string) => {
    const pieces = body.split(',')
    if (pieces.length !== 6) return `<span class='row'>${body}${breaks}</span>`
    const person = (piece: string) => `<span class='person'>${piece.trim()}</span>`
    const group = (from: number) =>
      `<span class='group'>${pieces
        .slice(from, from + 3)
        .map(person)
        .join('')}</span>`
    return `<span class='row'>${group(0)}${group(3)}</span>`
  })
}

/** Removes the first ":" of an element's text, leaving its markup as it is. */
function dropFirstColon(element: Element): void {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? ''
    const at = text.indexOf(':')
    if (at < 0) continue
    node.nodeValue = text.slice(0, at) + text.slice(at + 1)
    return
  }
}

/** Marks the headers of one table by their colour, and redraws its blue forms lighter. */
function markHeaders(table: Element, colorOf: ColorOf): void {
  for (const font of Array.from(table.querySelectorAll('font'))) {
    const color = colorOf(font)
    if (color === MOOD_HEADER) font.classList.add('SectionTitle')
    else if (color === TENSE_HEADER) {
      dropFirstColon(font)
      font.classList.add('IndiceTitle')
    } else if (color === FORM_BLUE && font instanceof HTMLElement) {
      font.style.color = FORM_BLUE_SHOWN
    }
  }
}

/**
 * Reshapes every conjugation table shown under `root` (each from its own markup, which goes back
 * in through `sanitize`); answers how many there were.
 */
export function reshapeOriginTables(
  root: Element,
  sanitize: (markup: string) => string,
  colorOf: ColorOf = computedColor,
): number {
  const tables = Array.from(root.querySelectorAll('.Origintable.it'))
  for (const table of tables) {
    markHeaders(table, colorOf)
    table.innerHTML = sanitize(reshapePersonRows(table.innerHTML))
  }
  return tables.length
}

/** Makes the links of the conjugation dictionary's word lists under `root` look their word up. */
export function linkOriginWordLists(root: Element): void {
  for (const block of Array.from(root.querySelectorAll('.SemDiv[data-dizio-name]'))) {
    if (!isOriginBlock({ dizio_name: block.getAttribute('data-dizio-name') })) continue
    for (const link of Array.from(block.querySelectorAll('a'))) {
      link.classList.add('related-word', 'TouchActionTag')
    }
  }
}
