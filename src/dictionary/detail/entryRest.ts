/**
 * The left-out part of an entry cut short, shown as plain text under its block: tags dropped,
 * the common entities read, and written a slice at a time, each slice in a task of its own, so
 * that megabytes of text never hold the page.
 */

import { markupSlices } from '../results/markupSlices'

/** Characters read per slice. */
export const REST_SLICE = 32 * 1024

/** The slices of the markup, each ending outside a tag or entity, together the whole markup. */
export function restSlices(markup: string, size = REST_SLICE): Generator<string> {
  return markupSlices(markup, size)
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
}

/** Markup read as text: tags go (block ends become line breaks), entities are read. */
export function markupAsText(markup: string): string {
  return markup
    .replace(/<(?:br|\/p|\/div|\/li|hr)\b[^<>]*>/gi, '\n')
    .replace(/<[^<>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1))
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    })
}

/** Runs a step in a later task. */
export type Schedule = (step: () => void) => void

const nextTask: Schedule = (step) => {
  setTimeout(step, 0)
}

/**
 * Replaces the notice's button in `frame` by the left-out text, written a slice per task; the
 * writing stops when the frame leaves the page.
 */
export function showRestAsText(frame: HTMLElement, rest: string, schedule = nextTask): void {
  const doc = frame.ownerDocument
  const notice = frame.querySelector(':scope > .entry-truncated')
  notice?.querySelector('.entry-rest-open')?.remove()
  const box = doc.createElement('div')
  box.className = 'entry-rest'
  box.setAttribute('data-test', 'entry-rest')
  frame.append(box)
  const slices = restSlices(rest)
  const step = () => {
    if (!box.isConnected) return
    const next = slices.next()
    if (next.done) return
    // A holder per slice: the browser lays out only the slices near the screen, not the whole
    // text again at every slice.
    const part = doc.createElement('div')
    part.className = 'entry-rest-piece'
    part.textContent = markupAsText(next.value)
    box.append(part)
    schedule(step)
  }
  step()
}
