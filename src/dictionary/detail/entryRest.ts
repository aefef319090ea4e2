/**
 * The left-out part of an entry cut short, shown as plain text under its block: tags dropped,
 * the common entities read, and written a slice at a time, each slice in a task of its own, so
 * that megabytes of text never hold the page.
 */

/** Characters read per slice. */
export const REST_SLICE = 32 * 1024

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

/** The longest tag or entity kept whole across a slice boundary. */
const LONGEST_TAG = 4096
const LONGEST_ENTITY = 12

/**
 * The end of the slice from `at` to about `end`, moved so that it splits no tag or entity
 * (within reason: a tag longer than `LONGEST_TAG` is split). Every search is bounded by the
 * slice, so a text of a million "<" still takes linear time.
 */
function sliceEnd(markup: string, at: number, end: number): number {
  if (end >= markup.length) return markup.length
  const slice = markup.slice(at, end)
  const open = slice.lastIndexOf('<')
  if (open >= 0 && slice.indexOf('>', open) < 0) {
    if (open > 0) return at + open
    const close = markup.slice(end, end + LONGEST_TAG).indexOf('>')
    return close < 0 ? end : end + close + 1
  }
  const amp = slice.lastIndexOf('&')
  if (amp >= 0 && slice.length - amp < LONGEST_ENTITY && !slice.includes(';', amp)) {
    if (amp > 0) return at + amp
    const semi = markup.slice(end, end + LONGEST_ENTITY).indexOf(';')
    return semi < 0 ? end : end + semi + 1
  }
  return end
}

/** The slices of the markup, each ending outside a tag or entity, together the whole markup. */
export function* restSlices(markup: string, size = REST_SLICE): Generator<string> {
  let at = 0
  while (at < markup.length) {
    const end = sliceEnd(markup, at, at + size)
    yield markup.slice(at, end)
    at = end
  }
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
    box.append(doc.createTextNode(markupAsText(next.value)))
    schedule(step)
  }
  step()
}
