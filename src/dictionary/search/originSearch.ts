import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchResults } from '../service/searchFunctions'
import { leadsFromText } from '../service/wordPieces'
import { isRealBaseForm } from './realBaseForms'

/** The window search functions the base-form search uses. */
export interface OriginSearchFunctions {
  mdxSearchNormal: (text: string, max?: number) => Promise<SearchResults>
  mdxSearchOrigin: (text: string) => Promise<SearchResults>
  generateAllRelatedWords: (text: string) => string[]
}

const superseded = (): SearchResults => Object.assign([] as Row[], { superseded: true as const })

const sameIgnoringCase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/**
 * The base-form search: the text's own headwords and the lemmas its form links lead to, the
 * conjugation table's base forms (which replace rows of the same headword), then, for a word
 * no link knows, the headwords of the related forms whose paradigm holds the word. A search
 * a newer one replaced answers the superseded mark.
 */
export async function searchBaseForms(
  search: OriginSearchFunctions,
  text: string,
): Promise<SearchResults> {
  const collected: Row[] = []
  const own = await search.mdxSearchNormal(text, 500)
  if (own.superseded) return superseded()
  const linked = own.filter(
    (row) => leadsFromText(row.via_form, text) && row.via_form !== row.result_index,
  )
  collected.push(...own.filter((row) => sameIgnoringCase(row.result_index, text)), ...linked)
  const origins = await search.mdxSearchOrigin(text)
  if (origins.superseded) return superseded()
  for (const origin of origins) {
    const same = collected.filter((row) => row.result_index === origin.result_index)
    if (same.length === 0) collected.push(origin)
    else for (const row of same) collected[collected.indexOf(row)] = origin
  }
  if (linked.length > 0) return collected
  const candidates = search
    .generateAllRelatedWords(text)
    .filter((word) => !collected.some((row) => row.result_index === word))
  for (const word of candidates) {
    const found = await search.mdxSearchNormal(word, 500)
    if (found.superseded) return superseded()
    collected.push(
      ...found.filter(
        (row) =>
          sameIgnoringCase(row.result_index, word) &&
          row.via_form === undefined &&
          isRealBaseForm(text, row.result_index, row.result_mainpart ?? ''),
      ),
    )
  }
  return collected
}
