// Marks the irregular part of a conjugated form against the regular form(s) of its class.

/** The font mark that the pages read as "irregular". */
export const IRREGULAR_OPEN = '<font color="#FF0000">'
export const IRREGULAR_CLOSE = '</font>'

/** Escapes the few characters that would break an HTML fragment. */
export function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The span [start, end) of `actual` that differs from `regular`: what is left between
 * their longest common beginning and ending. When the two share no beginning (the stem
 * itself changed), the common ending counts at most `tailLimit` letters, the length of
 * the regular ending, so "vado" against "ando" marks "vad", not "va". Null when equal.
 */
export function differingSpan(actual, regular, tailLimit = Infinity) {
  if (actual === regular) return null
  const limit = Math.min(actual.length, regular.length)
  let start = 0
  while (start < limit && actual[start] === regular[start]) start++
  let tail = 0
  while (
    tail < Math.min(limit - start, start === 0 ? tailLimit : Infinity) &&
    actual[actual.length - 1 - tail] === regular[regular.length - 1 - tail]
  )
    tail++
  let end = actual.length - tail
  if (end <= start) {
    // Letters were dropped: one ("andrò" against "anderò") marks the letter after the gap,
    // more ("partons" against "partissons") the rest of the form.
    const dropped = regular.length - tail - start
    if (start >= actual.length) [start, end] = [Math.max(0, actual.length - 1), actual.length]
    else end = dropped <= 1 ? start + 1 : actual.length
  }
  // A doubled letter is marked whole ("fa|tt|o", not "fat|t|o").
  while (start > 0 && actual[start - 1] === actual[start]) start--
  // A form with at most one regular letter left is irregular as a whole ("hai", "vado").
  if (actual.length - (end - start) <= 1) [start, end] = [0, actual.length]
  return [start, end]
}

/**
 * The form as an HTML fragment with its irregular part wrapped in the red font mark.
 * `regulars` holds the regular candidates, each a form or {form, tail} with the length of
 * its ending; the closest one (fewest marked letters) counts, and a form equal to any
 * candidate is regular.
 */
export function markForm(actual, regulars) {
  let best = null
  for (const candidate of regulars) {
    const { form, tail } =
      typeof candidate === 'string' ? { form: candidate, tail: Infinity } : candidate
    const span = differingSpan(actual, form, tail)
    if (span === null) return { html: escapeHtml(actual), irregular: false }
    if (best === null || span[1] - span[0] < best[1] - best[0]) best = span
  }
  if (best === null) return { html: escapeHtml(actual), irregular: false }
  const [start, end] = best
  const html =
    escapeHtml(actual.slice(0, start)) +
    IRREGULAR_OPEN +
    escapeHtml(actual.slice(start, end)) +
    IRREGULAR_CLOSE +
    escapeHtml(actual.slice(end))
  return { html, irregular: true }
}
