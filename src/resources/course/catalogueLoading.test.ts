/*
 * Runs the catalogue loading chain on a fake clock against a scripted server. `setup` records the
 * cache flag of each request and the first lesson of each applied list, so the tests can compare
 * both the order and the moment of the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCatalogueLoading } from './catalogueLoading'
import type { CourseCatalogueRow } from './courseCatalogue'

const rows = (lesson: string) => [{ lesson } as CourseCatalogueRow]

/**
 * Answers are used up in request order, and each is given synchronously inside `fetch`. Once the
 * list is empty a request gets no answer at all, neither success nor failure.
 */
function setup(answers: ('ok' | 'fail')[]) {
  const requests: boolean[] = []
  const applied: string[] = []
  const loading = createCatalogueLoading({
    fetch: (withCache, onAnswer, onFail) => {
      requests.push(withCache)
      const answer = answers.shift()
      if (answer === 'ok') onAnswer(rows(withCache ? 'cached' : 'fresh'))
      else if (answer === 'fail') onFail()
    },
    apply: (list) => applied.push(list[0]?.lesson ?? ''),
    // The arrow looks up the global `setTimeout` when called, by which time the fake clock has
    // replaced it.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as number),
  })
  return { loading, requests, applied }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the catalogue loads', () => {
  it('shows the bundled copy, then the cached answer at 500 ms, then a fresh one 1000 ms later', () => {
    const { loading, requests, applied } = setup(['ok', 'ok'])
    loading.start(rows('bundled'))
    expect(applied).toEqual(['bundled'])
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(requests).toEqual([])
    vi.advanceTimersByTime(1)
    expect(requests).toEqual([true])
    vi.advanceTimersByTime(999)
    expect(requests).toEqual([true])
    // The cached answer came at 500 ms, so the second request falls at 1500 ms.
    vi.advanceTimersByTime(1)
    expect(requests).toEqual([true, false])
    expect(applied).toEqual(['bundled', 'cached', 'fresh'])
  })

  it('a failed first request changes nothing and stops the second', () => {
    const { loading, requests, applied } = setup(['fail'])
    loading.start(rows('bundled'))
    vi.advanceTimersByTime(5000)
    expect(requests).toEqual([true])
    expect(applied).toEqual(['bundled'])
  })

  it('stopped, it makes no further request', () => {
    const { loading, requests } = setup(['ok', 'ok'])
    loading.start(rows('bundled'))
    loading.stop()
    vi.advanceTimersByTime(5000)
    expect(requests).toEqual([])
  })
})
