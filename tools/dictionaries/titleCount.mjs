// The word count a main dictionary's title gives ("意汉核心词典 (8,900词)"): the number of its
// headwords rounded down to a hundred, written with a thousands comma.

/** Each main dictionary holds at least this many lemmas. */
export const MINIMUM_LEMMAS = 2000

/** The count a title shows for a number of headwords. */
export function titleFigure(headwords) {
  return (Math.floor(headwords / 100) * 100).toLocaleString('en-US')
}

/** The build's problems with a main dictionary's title and headword count (none: []). */
export function checkLemmaCount(title, headwords) {
  const problems = []
  if (headwords < MINIMUM_LEMMAS) problems.push(`${headwords} lemmas, fewer than ${MINIMUM_LEMMAS}`)
  const figure = /\(([\d,]+)词\)/.exec(title)?.[1]
  if (figure !== titleFigure(headwords)) {
    problems.push(
      `the title "${title}" gives ${figure ?? 'no count'}; ${headwords} headwords make it (${titleFigure(headwords)}词)`,
    )
  }
  return problems
}
