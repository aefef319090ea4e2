import { describe, expect, it } from 'vitest'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { createDeferredSearch } from './deferredSearch'
import type { SearchFunctions } from './searchFunctions'

/** Search functions that note each call as it is made and answer with the phrase's row. */
function realSearches(calls: string[]) {
  const rowOf = (phrase: string): ResultObjectModel => ({
    dizio_name: 'D',
    searching: phrase,
    result_index: phrase,
    result_mean: '',
    result_mainpart: '',
  })
  return {
    mdxSearchNormal: (phrase: string, max?: number) => {
      calls.push(`normal:${phrase}:${max}`)
      return Promise.resolve([rowOf(phrase)])
    },
    mdxFetchMainpart: (phrase: string) => {
      calls.push(`mainpart:${phrase}`)
      return Promise.resolve([rowOf(phrase)])
    },
    mapMeans: (rows: ResultObjectModel[]) =>
      rows.map((r) => ({ ...r, result_mean: `mean of ${r.result_index}` })),
  } as unknown as SearchFunctions
}

describe('the search functions published before their code has loaded', () => {
  it('answer the searches asked before, in order, once the functions come, and give way to them', async () => {
    const win: Record<string, unknown> = {}
    const deferred = createDeferredSearch(win)
    const calls: string[] = []
    const first = deferred.searches.mdxSearchNormal('casa', 25)
    const second = deferred.searches.mdxFetchMainpart('cane')
    await Promise.resolve()
    expect(calls).toEqual([])
    const real = realSearches(calls)
    deferred.provide(real)
    expect((await first).map((r) => r.result_index)).toEqual(['casa'])
    expect((await second).map((r) => r.result_index)).toEqual(['cane'])
    expect(calls).toEqual(['normal:casa:25', 'mainpart:cane'])
    expect(win.mdxSearchNormal).toBe(real.mdxSearchNormal)
    expect(win.mapMeans).toBe(real.mapMeans)
  })

  it('make the short meanings of the rows a waiting search answered, with the provided functions', async () => {
    const deferred = createDeferredSearch({})
    const calls: string[] = []
    // As a caller that takes the function before it awaits the rows.
    const { mapMeans, mdxSearchNormal } = deferred.searches
    expect(() => mapMeans([])).toThrow()
    const rows = mdxSearchNormal('casa')
    deferred.provide(realSearches(calls))
    expect(mapMeans(await rows).map((r) => r.result_mean)).toEqual(['mean of casa'])
  })

  it('once provided, start the search within the call (a newer search supersedes at once)', () => {
    const deferred = createDeferredSearch({})
    const calls: string[] = []
    deferred.provide(realSearches(calls))
    void deferred.searches.mdxSearchNormal('gatto')
    expect(calls).toEqual(['normal:gatto:undefined'])
  })
})
