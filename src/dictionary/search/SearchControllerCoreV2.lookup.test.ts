/*
 * Checks the two ways a single word gets an answer: the one-word lookup, which must call back with
 * exactly one row, and the fallback search, which shows base forms in the overlay or translates.
 * Each test builds a controller whose dictionary searches are replaced by prepared answers, then
 * reads what was searched, translated or delivered. Time is faked, so a test must advance the
 * clock, even by 0 ms, to let the pending promises run before it looks at a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { controller, indexes, pending, row, superseded } from './searchControllerCore.testkit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('trigerFastSearch', () => {
  // Gathers every callback in an array instead of keeping the last one, so a second answer to the
  // same lookup would fail the test.
  const lookup = async (c: ReturnType<typeof controller>, text: string) => {
    const answers: Row[] = []
    c.core.trigerFastSearch(text, (r) => answers.push(r))
    await vi.advanceTimersByTimeAsync(0)
    return answers
  }

  it('translates a text with a blank at once', async () => {
    const c = controller()
    const answers = await lookup(c, 'la casa')
    // No dictionary search may be spent on a phrase: "la casa" goes straight to translation.
    expect(c.calls).toEqual([])
    expect(answers).toEqual([expect.objectContaining({ result_mean: 'T(la casa)' })])
  })

  it('answers the headword when there is one', async () => {
    const c = controller({ normal: () => Promise.resolve([row('cane'), row('casa')]) })
    expect(indexes(await lookup(c, 'casa'))).toEqual(['casa'])
  })

  // The asked "Sei" equals the via_form "sei" apart from letter case, so "essere" wins even over
  // the headword "sei" in the same list. "tag" is only the beginning of "taglia", which does not
  // count as a match, so that lookup ends in a translation.
  it('answers a lemma the word leads to, not one a longer headword leads to', async () => {
    const rows = [
      row('tagliare', { via_form: 'taglia' }),
      row('essere', { via_form: 'sei' }),
      row('sei'),
    ]
    const c = controller({ normal: () => Promise.resolve(rows), language: 'fr' })
    expect(indexes(await lookup(c, 'Sei'))).toEqual(['essere'])
    const d = controller({ normal: () => Promise.resolve(rows.slice(0, 1)), language: 'fr' })
    expect(await lookup(d, 'tag')).toEqual([expect.objectContaining({ search_mode: 'google' })])
  })

  // The reflexive "amarsi" stands first in the answer, so simply taking the first exact row would
  // fail here.
  it('answers the base form, marked, preferring one that is not reflexive', async () => {
    const c = controller({
      origin: () =>
        Promise.resolve([
          row('amarsi', { exact: true }),
          row('amare', { exact: true, result_mean: 'to love' }),
        ]),
    })
    const answers = await lookup(c, 'amo')
    expect(answers).toHaveLength(1)
    expect(answers[0]).toMatchObject({ result_index: 'amare', result_mean: '反查原型 to love' })
  })

  it('answers the last exact base form when all are reflexive', async () => {
    const c = controller({
      origin: () =>
        Promise.resolve([row('amarsi', { exact: true }), row('vedersi', { exact: true })]),
    })
    expect(indexes(await lookup(c, 'x'))).toEqual(['vedersi'])
  })

  it.each([
    ['no exact base form', 'it', true],
    ['the base-form search unable to run', 'it', false],
    ['a study language without base forms', 'fr', true],
  ])('translates with %s', async (_name, language, baseForms) => {
    const c = controller({
      language,
      baseForms,
      // The row carries no `exact` mark, so even where the base-form search runs it offers nothing
      // to answer with.
      origin: () => Promise.resolve([row('amare')]),
    })
    const answers = await lookup(c, 'amo')
    expect(answers).toEqual([expect.objectContaining({ search_mode: 'google' })])
  })

  // A caller waits for its callback, so neither a superseded list nor a rejected search may leave
  // the lookup unanswered.
  it('still answers when the dictionary search is superseded or fails', async () => {
    for (const normal of [
      () => Promise.resolve(superseded()),
      () => Promise.reject(new Error('x')),
    ]) {
      const c = controller({ normal, language: 'fr' })
      expect(await lookup(c, 'casa')).toHaveLength(1)
    }
  })

  it('leaves the overlay alone: its text, display mode and a parked search', async () => {
    const slow = pending()
    const c = controller({
      normal: (text) => (text === 'amo' ? slow.promise : Promise.resolve([row('casa')])),
    })
    // The overlay's state is set to values unlike the lookup's own, so any write by the lookup
    // would show.
    c.core.mSearchMode = 'root'
    c.core.mDisplayMode = 'root'
    c.core.mSearchText = 'cas'
    const answers: Row[] = []
    c.core.trigerFastSearch('amo', (r) => answers.push(r))
    expect(c.core.mSearchText).toBe('cas')
    expect(c.core.mDisplayMode).toBe('root')
    // The lookup in flight does not hold back the overlay's own search.
    expect(c.core.isSearching()).toBe(false)
    // With a shared pool the unanswered "amo" would make the overlay count as searching, and "cas"
    // would be parked instead of searched.
    c.core.trigerSearchByMode(25)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.calls).toContain('root cas 25')
    slow.answer([row('amo')])
    await vi.advanceTimersByTimeAsync(0)
    expect(indexes(answers)).toEqual(['amo'])
    expect(c.core.mSearchText).toBe('cas')
  })
})

describe('trigerSuperSearch', () => {
  it.each([
    ['Chinese text', 'it', '房子'],
    ['the study language "fr"', 'fr', 'maison'],
    ['a text with a blank', 'it', 'la casa'],
  ])('translates %s', async (_name, language, text) => {
    const c = controller({ language })
    c.core.mSearchText = text
    c.core.trigerSuperSearch()
    await vi.advanceTimersByTimeAsync(0)
    // An empty list proves that the base-form search was skipped, not merely that it found
    // nothing.
    expect(c.calls).toEqual([])
    expect(c.received).toHaveLength(1)
    expect(c.core.mDisplayMode).toBe('google')
  })

  it('shows the base forms of an Italian word, and translates when there are none', async () => {
    const c = controller({
      origin: (text) => Promise.resolve(text === 'amo' ? [row('amare')] : []),
    })
    c.core.mSearchText = 'amo'
    c.core.trigerSuperSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.core.mDisplayMode).toBe('origin')
    expect(indexes(c.core.mSearchResults)).toEqual(['amare'])
    // The second word has no base form, so the same controller must now go on to translation.
    c.core.mSearchText = 'zzz'
    c.core.trigerSuperSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.translations).toEqual(['zzz it>zh'])
  })
})
