/**
 * Markup cut into slices of about a given size that split no tag and no entity, so that each
 * slice can be read, sanitized or drawn on its own, in a task of its own.
 */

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
export function* markupSlices(markup: string, size: number): Generator<string> {
  let at = 0
  while (at < markup.length) {
    const end = sliceEnd(markup, at, at + size)
    yield markup.slice(at, end)
    at = end
  }
}
