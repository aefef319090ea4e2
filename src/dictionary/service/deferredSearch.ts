/**
 * The search functions as the service's early start publishes them, before their code has
 * loaded (it comes with the dictionary's parts, after the first drawing): each asynchronous one
 * waits for the functions to be provided and then answers as they do; the short meanings of rows
 * are made by the provided functions (the rows come from a search, which has waited for them).
 * Once provided, the functions are also published in the place of these.
 */
import { generateAllRelatedWords } from './relatedWords'
import type { SearchFunctions } from './searchFunctions'

/** The search functions that answer later, so can wait for their code. */
export const WAITING_SEARCHES = [
  'mdxSearchNormal',
  'mdxSearchRoot',
  'mdxSearchAll',
  'mdxSearchOrigin',
  'mdxFetchMainpart',
  'mdxFetchWordShell',
] as const

type WaitingName = (typeof WAITING_SEARCHES)[number]
type EarlySearches = Pick<SearchFunctions, WaitingName | 'mapMeans' | 'mapMean'> &
  Pick<SearchFunctions, 'generateAllRelatedWords'>

export function createDeferredSearch(win: object) {
  let mProvided: SearchFunctions | null = null
  let mArrived: (functions: SearchFunctions) => void = () => undefined
  const arrival = new Promise<SearchFunctions>((resolve) => (mArrived = resolve))

  function waiting<N extends WaitingName>(name: N): SearchFunctions[N] {
    const run = async (...args: unknown[]) => {
      const functions = mProvided ?? (await arrival)
      return (functions[name] as (...a: unknown[]) => unknown)(...args)
    }
    return run as unknown as SearchFunctions[N]
  }

  function provided(): SearchFunctions {
    if (!mProvided) throw new Error('the search functions have not loaded yet')
    return mProvided
  }

  const searches: EarlySearches = {
    ...(Object.fromEntries(WAITING_SEARCHES.map((name) => [name, waiting(name)])) as Pick<
      SearchFunctions,
      WaitingName
    >),
    mapMeans: (results) => provided().mapMeans(results),
    mapMean: (result) => provided().mapMean(result),
    generateAllRelatedWords,
  }

  return {
    /** What is published before the functions are provided. */
    searches,
    /** Gives the functions: the waiting calls go on with them, and they replace the waiting ones. */
    provide: (functions: SearchFunctions): void => {
      if (mProvided) return
      mProvided = functions
      Object.assign(win, functions)
      mArrived(functions)
    },
  }
}
