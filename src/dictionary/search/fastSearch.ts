/**
 * The quick answer for one word (a tap on a word in a text): its headword, else the first row a
 * form or a piece of the word leads to, else in Italian its base form, else a translation.
 * Answered once.
 */
import { foldedEquals } from '../mdict/foldedMatch'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchResults } from '../service/searchFunctions'
import { leadsFromText } from '../service/wordPieces'
import type { SearchWindowFunctions } from './searchControllerTypes'
import { pooled } from './searchPool'

const FAST_SEARCH_LIMIT = 5
const REFLEXIVE_ENDING = 'si'
/** Put before the meaning of a row found through the word's base form. */
export const ORIGIN_PREFIX = '反查原型 '

export interface FastSearchDeps {
  search: () => SearchWindowFunctions
  getLanguage: () => string
  /** The texts being searched this way, so one text is searched once at a time. */
  pool: string[]
  baseForms: (text: string, pool: string[]) => Promise<SearchResults>
  /** Translates the text, giving its row to `answer`. */
  translate: (text: string, answer: (row: Row) => void) => void
}

export function fastSearch(text: string, callback: (row: Row) => void, deps: FastSearchDeps): void {
  let answered = false
  const answer = (row: Row) => {
    if (answered) return
    answered = true
    callback(row)
  }
  const translate = () => deps.translate(text, answer)
  if (/\s/.test(text)) {
    translate()
    return
  }
  const search = deps.search()
  void pooled(deps.pool, text, () => search.mdxSearchNormal(text, FAST_SEARCH_LIMIT))
    .then((rows) => {
      const means = search.mapMeans(rows)
      const exact =
        means.find((row) => row.result_index === text) ??
        means.find(
          (row) => leadsFromText(row.via_form, text) || foldedEquals(row.result_index, text),
        )
      if (exact) return answer(exact)
      const language = deps.getLanguage()
      if (language !== 'it' && language !== 'all') return translate()
      return deps.baseForms(text, deps.pool).then((forms) => {
        for (const row of forms) row.result_mean = ORIGIN_PREFIX + row.result_mean
        const exacts = forms.filter((row) => row.exact)
        const pick =
          exacts.find((row) => !row.result_index.endsWith(REFLEXIVE_ENDING)) ?? exacts.at(-1)
        if (pick) answer(pick)
        else translate()
      })
    })
    .catch(translate)
}
