/**
 * The most of one dictionary's entry that the word detail draws. A larger entry (a damaged or
 * hostile file can hold megabytes under one headword) is cut there before anything parses it,
 * so parsing, sanitizing and drawing stay short; the rest is kept as text for the reader to
 * open on request.
 */

/** The characters of a dictionary's entry drawn as markup (512 KB of text). */
export const ENTRY_LIMIT = 512 * 1024

/** The characters of markup drawn in one task, when a block cut short is drawn in pieces. */
export const ENTRY_PIECE = 16 * 1024

/** What is drawn of an entry's definitions, and the text left over ("" when nothing was cut). */
export interface LimitedDefinitions {
  shown: string[]
  rest: string
}

/** The cut position at or before `at`, never between the two halves of a surrogate pair. */
function cutAt(text: string, at: number): number {
  const code = text.charCodeAt(at - 1)
  return code >= 0xd800 && code <= 0xdbff ? at - 1 : at
}

/** The definitions up to `limit` characters in all; the one that crosses the limit is cut. */
export function limitDefinitions(
  definitions: readonly (string | null | undefined)[],
  limit = ENTRY_LIMIT,
): LimitedDefinitions {
  const shown: string[] = []
  const rest: string[] = []
  let room = limit
  for (const definition of definitions) {
    const text = definition ?? ''
    if (rest.length > 0) {
      rest.push(text)
    } else if (text.length <= room) {
      shown.push(text)
      room -= text.length
    } else {
      const at = cutAt(text, room)
      if (at > 0) shown.push(text.slice(0, at))
      rest.push(text.slice(at))
      room = 0
    }
  }
  return { shown, rest: rest.join('\n') }
}
