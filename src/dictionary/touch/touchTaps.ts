/**
 * The document-wide taps of the touch lookup. A tap on an element of the class "TouchActionTag"
 * looks up its whole text; a tap on text of the class "TouchAction" looks up the word under the
 * finger. Links inside touchable text do nothing unless they are tags themselves.
 */
import { touchTagText } from './touchText'

/** What the taps call. */
export interface TouchTapDeps {
  lookup: (text: string) => void
  /** Highlights the word (case-sensitive) inside the element. */
  highlight: (el: Element, word: string) => void
  /** Removes every highlight made so far. */
  unhighlightAll: () => void
}

const TAG = 'TouchActionTag'
const TEXT = 'TouchAction'
const MARKED = 'marked'

/** Installs the taps on the document; returns the function that removes them. */
export function installTouchTaps(doc: Document, deps: TouchTapDeps): () => void {
  const onClick = (event: MouseEvent) => handleTap(doc, event, deps)
  doc.addEventListener('click', onClick)
  return () => doc.removeEventListener('click', onClick)
}

function handleTap(doc: Document, event: MouseEvent, deps: TouchTapDeps): void {
  const target = event.target as Element | null
  if (!target?.closest) return
  const link = target.closest('a')
  if (link?.closest(`.${TEXT}, .${TAG}`) && !link.classList.contains(TAG)) {
    event.preventDefault()
    event.stopPropagation()
    return
  }
  const tag = target.closest(`.${TAG}`)
  if (tag) {
    event.preventDefault()
    unmarkAll(doc)
    deps.unhighlightAll()
    const text = touchTagText(tag.textContent ?? '')
    if (text === '') return
    tag.classList.add(MARKED)
    deps.lookup(text)
    return
  }
  const touchable = target.closest(`.${TEXT}`)
  if (!touchable) return
  event.preventDefault()
  event.stopPropagation()
  unmarkAll(doc)
  const selection = doc.getSelection()
  if (!selection || holdsSelection(selection)) return
  let word = wordAtCaret(selection)
  if (word === '') {
    const range = caretRangeAt(doc, event.clientX, event.clientY)
    if (range) {
      selection.removeAllRanges()
      selection.addRange(range)
      word = wordAtCaret(selection)
      selection.removeAllRanges()
    }
  }
  if (word === '') return
  deps.unhighlightAll()
  deps.highlight(touchable, word)
  deps.lookup(word)
}

function unmarkAll(doc: Document): void {
  for (const el of doc.querySelectorAll(`.${MARKED}`)) el.classList.remove(MARKED)
}

/** A selection the user made: not a bare caret and not blank. */
function holdsSelection(selection: Selection): boolean {
  return !selection.isCollapsed && selection.toString().trim() !== ''
}

/** The word around the caret, found by moving back a word and extending forward a word. */
export function wordAtCaret(selection: Selection): string {
  if (selection.rangeCount === 0 || typeof selection.modify !== 'function') return ''
  selection.modify('move', 'backward', 'word')
  selection.modify('extend', 'forward', 'word')
  const word = selection.toString()
  selection.modify('move', 'forward', 'character')
  return word.trim()
}

/** A collapsed range at a point of the viewport, from whichever call the browser has. */
function caretRangeAt(doc: Document, x: number, y: number): Range | null {
  const withRange = doc as Document & { caretRangeFromPoint?: (x: number, y: number) => Range }
  if (typeof withRange.caretRangeFromPoint === 'function') {
    return withRange.caretRangeFromPoint(x, y) ?? null
  }
  const withPosition = doc as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null
  }
  const position = withPosition.caretPositionFromPoint?.(x, y)
  if (!position) return null
  const range = doc.createRange()
  range.setStart(position.offsetNode, position.offset)
  range.collapse(true)
  return range
}
