/**
 * The marking functions: wrap occurrences of a keyword inside an element in `<mark>` elements.
 * They work on the element's text, never on its tags, so a keyword that also spells part of a
 * tag or a class name (or of a mark put in by an earlier pass) cannot break the markup.
 */
import { escapeRegExp } from '../../../../src/core/extensions/text'

/** The prefix that makes the rest of a keyword a regular expression. */
export const REGEXP_PREFIX = 'reg:'
/** The class of the marks that `forceMarkSpace` puts around runs of blanks. */
export const SPACE_MARK_CLASS = 'space'
/** The class of the tip label inside a mark. */
export const TIP_CLASS = 'mark-tip'

/** The pattern of a keyword, global and case-insensitive; null when "reg:" gives a bad one. */
export function keywordPattern(keyword: string): RegExp | null {
  const at = keyword.indexOf(REGEXP_PREFIX)
  const source =
    at < 0 ? escapeRegExp(keyword) : keyword.slice(0, at) + keyword.slice(at + REGEXP_PREFIX.length)
  try {
    return new RegExp(source, 'gi')
  } catch {
    return null
  }
}

/** The text nodes of an element, in document order, leaving out those inside `skip`. */
function textNodes(element: Element, skip: (node: Text) => boolean = () => false): Text[] {
  const doc = element.ownerDocument
  const walker = doc.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!skip(node as Text)) nodes.push(node as Text)
  }
  return nodes
}

/** Every non-empty match of a global pattern in the text, in order. */
function matchesOf(pattern: RegExp, text: string): string[] {
  const found: string[] = []
  for (const match of text.matchAll(new RegExp(pattern.source, pattern.flags))) {
    if (match[0]) found.push(match[0])
  }
  return found
}

function makeMark(doc: Document, text: string, className: string, tip = ''): HTMLElement {
  const mark = doc.createElement('mark')
  if (className) mark.className = className
  mark.textContent = text
  if (tip) mark.append(tipLabel(doc, tip))
  return mark
}

function tipLabel(doc: Document, tip: string): HTMLElement {
  const label = doc.createElement('span')
  label.className = TIP_CLASS
  label.textContent = tip
  return label
}

/** Replaces, in every text node, each piece the pattern matches by `wrap(piece)`. */
function wrapMatches(nodes: Text[], pattern: RegExp, wrap: (piece: string) => Node): void {
  for (const node of nodes) {
    const text = node.data
    const parts: Node[] = []
    let from = 0
    for (const match of text.matchAll(pattern)) {
      if (!match[0]) continue
      if (match.index > from)
        parts.push(node.ownerDocument.createTextNode(text.slice(from, match.index)))
      parts.push(wrap(match[0]))
      from = match.index + match[0].length
    }
    if (parts.length === 0) continue
    if (from < text.length) parts.push(node.ownerDocument.createTextNode(text.slice(from)))
    node.replaceWith(...parts)
  }
}

/**
 * Marks every occurrence of the keyword (any letter case; after "reg:", a regular expression)
 * in the element with the class. The distinct matched texts are marked longest first, each
 * wherever it occurs exactly; an empty keyword or a bad expression marks nothing.
 */
export function forceMark(keyword: string, element: Element, className: string): void {
  if (!keyword) return
  const pattern = keywordPattern(keyword)
  if (!pattern) return
  const nodes = textNodes(element)
  const found = new Set(nodes.flatMap((node) => matchesOf(pattern, node.data)))
  if (found.size === 0) return
  const texts = [...found].sort((a, b) => b.length - a.length)
  const exact = new RegExp(texts.map((text) => escapeExact(text)).join('|'), 'g')
  const doc = element.ownerDocument
  wrapMatches(nodes, exact, (piece) => makeMark(doc, piece, className))
}

/** A pattern of exactly the text (no full-width bracket variants). */
function escapeExact(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')
}

/** `forceMark`, then the tip text as a tip label inside every mark of the element. */
export function forceMarkTheAddReplaceTip(
  keyword: string,
  tip: string,
  element: Element,
  className: string,
): void {
  forceMark(keyword, element, className)
  for (const mark of element.querySelectorAll('mark')) {
    mark.append(tipLabel(element.ownerDocument, tip))
  }
}

/**
 * For each element, each match of the pattern in its text, in order: the first occurrence of
 * that match not yet marked is wrapped in a mark of the class, with the tip label inside when a
 * tip text is given. A string pattern is a regular expression; a bad one marks nothing.
 */
export function forceMarkAndReplace(
  pattern: RegExp | string,
  tip: string,
  elements: Iterable<Element>,
  className: string,
): void {
  let source: RegExp
  try {
    source = typeof pattern === 'string' ? new RegExp(pattern, 'g') : pattern
  } catch {
    return
  }
  const global = source.global ? source : new RegExp(source.source, `${source.flags}g`)
  for (const element of elements) {
    const unmarked = (node: Text) => node.parentElement?.closest('mark') == null
    for (const piece of matchesOf(global, element.textContent ?? '')) {
      const node = textNodes(element, (n) => !unmarked(n)).find((n) => n.data.includes(piece))
      if (!node) continue
      const at = node.data.indexOf(piece)
      const rest = node.splitText(at)
      rest.splitText(piece.length)
      rest.replaceWith(makeMark(element.ownerDocument, piece, className, tip))
    }
  }
}

/** Every run of blanks in the element's text becomes one blank in a mark of the class "space". */
export function forceMarkSpace(element: Element): void {
  const doc = element.ownerDocument
  wrapMatches(textNodes(element), / +/g, () => makeMark(doc, ' ', SPACE_MARK_CLASS))
}

/**
 * Case-sensitive marking of the keyword in the element, with the class when one is given,
 * through the text-highlighting library (loaded on the first call).
 */
export async function doMark(keyword: string, element: HTMLElement, className = ''): Promise<void> {
  const { default: Mark } = await import('mark.js')
  await new Promise<void>((done) => {
    new Mark(element).mark(keyword, {
      className,
      caseSensitive: true,
      separateWordSearch: false,
      done: () => done(),
    })
  })
}

/** Clears the element's earlier marks unless `keep` is set, then `doMark`. */
export async function markText(
  keyword: string,
  element: HTMLElement,
  className = '',
  keep = false,
): Promise<void> {
  if (!keep) {
    const { default: Mark } = await import('mark.js')
    await new Promise<void>((done) => new Mark(element).unmark({ done: () => done() }))
  }
  await doMark(keyword, element, className)
}
