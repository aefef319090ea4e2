/**
 * The letter splitter: one piece per character of a title, each character but blanks numbered
 * by the word it belongs to (1 for the first word, one more after each blank). Titles are
 * numbered on from one another, so a meaning continues the count of its word. Pieces are put
 * into elements as text, never as markup.
 */

/** One character of a title. */
export interface Letter {
  char: string
  /** The word number; null for a blank. */
  word: number | null
}

const BLANK = /\s/

/** Splits titles into letters; the count of words runs on from one title to the next. */
export function splitLetters(titles: readonly string[]): Letter[][] {
  let word = 1
  return titles.map((title, index) => {
    if (index > 0) word += 1
    const letters: Letter[] = []
    for (const char of title) {
      if (BLANK.test(char)) {
        word += 1
        letters.push({ char, word: null })
      } else {
        letters.push({ char, word })
      }
    }
    return letters
  })
}

/** Replaces the text of each element by one span per character, numbered as `splitLetters`. */
export function splitElements(elements: readonly HTMLElement[]): HTMLElement[][] {
  const letters = splitLetters(elements.map((element) => element.textContent ?? ''))
  return elements.map((element, index) => {
    const spans = (letters[index] ?? []).map((letter) => {
      const span = document.createElement('span')
      span.className = letter.word === null ? 'letter blank' : 'letter'
      if (letter.word !== null) span.dataset.word = String(letter.word)
      span.textContent = letter.char
      return span
    })
    element.replaceChildren(...spans)
    return spans
  })
}
