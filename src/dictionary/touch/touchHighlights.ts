/**
 * The highlights of tapped words, drawn with mark.js, which loads with the first tap. Every
 * element highlighted is remembered, so removing them all touches only those.
 */
type MarkInstance = { mark: (word: string, options: object) => void; unmark: () => void }
type MarkClass = new (el: Element) => MarkInstance

let mMark: Promise<MarkClass> | null = null
const mMarked = new Set<Element>()

function loadMark(): Promise<MarkClass> {
  mMark ??= import('mark.js').then((module) => module.default as unknown as MarkClass)
  return mMark
}

/** Highlights the word inside the element, matching its case. */
export function highlightTouchWord(el: Element, word: string): void {
  mMarked.add(el)
  void loadMark().then((Mark) => {
    new Mark(el).mark(word, { caseSensitive: true, separateWordSearch: false })
  })
}

/** Removes every highlight made so far. */
export function unhighlightTouchWords(): void {
  if (mMarked.size === 0) return
  const elements = [...mMarked]
  mMarked.clear()
  void loadMark().then((Mark) => {
    for (const el of elements) new Mark(el).unmark()
  })
}
