// Small helpers for the entry markup the dictionaries are written in.

/** The text with the characters that markup gives a meaning to written as entities. */
export function escapeHtml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** An entry that sends a lookup on to another headword of the same file. */
export function linkEntry(key, target) {
  return { key, text: `@@@LINK=${target}` }
}

/** Compares two texts by their UTF-16 code units, the same on every machine and locale. */
export function byCodeUnits(a, b) {
  return a < b ? -1 : a > b ? 1 : 0
}
