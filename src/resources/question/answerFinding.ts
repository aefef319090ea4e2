/** Where an answer stands in its sentence, and the sentence cut into text and blanks. */

/** The characters a word is made of, for the boundary test. */
const WORD_CHAR = /[A-Za-z0-9_]/
/** An answer with one of these is found anywhere, inside longer words too. */
const FOUND_ANYWHERE = /['’#\u0080-\uFFFF]/

function isWordChar(char: string | undefined): boolean {
  return char !== undefined && WORD_CHAR.test(char)
}

/**
 * The places of the answer in the text, as [start, end) pairs, left to right and not overlapping.
 * An answer holding an apostrophe, a "#" or a character outside ASCII is found wherever it
 * occurs; any other only as a whole: a word character at either end of it must not touch another
 * one. The answer is compared as plain text, so characters such as "+", "(" or "?" mean
 * themselves.
 */
export function findAnswer(text: string, answer: string): [number, number][] {
  const found: [number, number][] = []
  if (answer === '') return found
  const anywhere = FOUND_ANYWHERE.test(answer)
  const checkBefore = !anywhere && isWordChar(answer[0])
  const checkAfter = !anywhere && isWordChar(answer[answer.length - 1])
  let from = 0
  for (;;) {
    const start = text.indexOf(answer, from)
    if (start < 0) return found
    const end = start + answer.length
    const whole =
      (!checkBefore || !isWordChar(text[start - 1])) && (!checkAfter || !isWordChar(text[end]))
    if (whole) {
      found.push([start, end])
      from = end
    } else {
      from = start + 1
    }
  }
}

/** A piece of a built sentence: plain text, or the blank with a number. */
export type SentencePiece = { text: string } | { blank: number }

/**
 * The sentence cut into text and blanks: each answer in turn, with its blank number, takes every
 * place where it is found in the text that earlier answers have left.
 */
export function cutSentence(
  sentence: string,
  answers: readonly { text: string; blank: number }[],
): SentencePiece[] {
  let pieces: SentencePiece[] = [{ text: sentence }]
  for (const answer of answers) {
    const next: SentencePiece[] = []
    for (const piece of pieces) {
      if (!('text' in piece)) {
        next.push(piece)
        continue
      }
      let at = 0
      for (const [start, end] of findAnswer(piece.text, answer.text)) {
        if (start > at) next.push({ text: piece.text.slice(at, start) })
        next.push({ blank: answer.blank })
        at = end
      }
      if (at < piece.text.length) next.push({ text: piece.text.slice(at) })
    }
    pieces = next
  }
  return pieces
}
