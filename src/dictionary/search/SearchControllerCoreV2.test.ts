/*
 * Checks the overlay's search controller from the asked text to the list on show: the order of
 * rows, the offers and no-result rows, loading more, and searches that overlap or fail. Prepared
 * answers stand in for the dictionaries, and `calls` records each search as mode, text and limit.
 * A promise left pending lets a test change the state while a search is under way. The clock is
 * faked because the delayed search, the busy indicator and the selection of the field's text all
 * depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  controller,
  indexes,
  pending,
  row,
  searchFor,
  superseded,
} from './searchControllerCore.testkit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the list on show', () => {
  it('puts the rows starting like the text first, the exact headword in front', async () => {
    // The list arrives in the wrong order on purpose: "acqua" must go behind the rows that start
    // with "ca", and the exact "ca" must come from last to first, while "Cane" and "cane" keep
    // their order.
    const delivered = ['acqua', 'Cane', 'cane', 'ca'].map((w) => row(w))
    const { core } = controller({ normal: () => Promise.resolve(delivered) })
    await searchFor(core, 'ca')
    // Letter case aside: a capitalised headword ("Cane") starts like the text too.
    expect(indexes(core.mSearchResults)).toEqual(['ca', 'Cane', 'cane', 'acqua'])
    expect(core.mSearchResults.every((r) => r.mode_key === 'normal')).toBe(true)
    expect(core.mSearchResults[0]!.click_index).toBe('ca')
  })

  // Both headwords start with "cas" but neither equals it, so the offer takes the first place that
  // an exact headword would have had.
  it('offers the fallback search first when no headword is the text', async () => {
    const { core } = controller({ normal: () => Promise.resolve([row('casa'), row('casale')]) })
    await searchFor(core, 'cas')
    expect(core.mSearchResults[0]).toMatchObject({
      mode_key: 'super_search',
      result_index: 'cas',
      result_mean: '',
    })
  })

  // Only the normal mode adds the fallback offer after the no-result row; the other modes show
  // that row alone.
  it.each([
    ['normal', ['no_result', 'super_search']],
    ['root', ['no_result']],
    ['mainparte', ['no_result']],
    ['origin', ['no_result']],
  ] as const)('says an empty answer in mode %s first, before any offer', async (mode, kinds) => {
    const { core } = controller()
    core.mSearchMode = mode
    await searchFor(core, 'ca')
    expect(core.mSearchResults.map((r) => r.mode_key)).toEqual(kinds)
    expect(core.mSearchResults[0]).toMatchObject({
      result_index: '没有找到结果',
      result_mean: '您可以尝试一下上面的其它搜索模式哦 👆',
    })
  })

  // The full-text search runs only after the headword search came back empty, with the same limit
  // of 25. The display mode stays "normal", and the offer follows the rows found instead of
  // leading them.
  it('looks for Chinese that is no headword in the senses, then offers to translate', async () => {
    const snippet = "<span class='highlight'>房子</span>"
    const { core, calls } = controller({
      all: () => Promise.resolve([row('casa', { result_mean: snippet, result_mainpart: '房子' })]),
    })
    await searchFor(core, '房子')
    expect(calls).toEqual(['normal 房子 25', 'all 房子 25'])
    expect(core.mDisplayMode).toBe('normal')
    expect(core.mSearchResults.map((r) => [r.mode_key, r.result_index, r.result_mean])).toEqual([
      ['normal', 'casa', snippet],
      ['super_search', '房子', ''],
    ])
  })

  // "qwzx" holds no Chinese, so it must not cost a second search through the full text.
  it.each([
    ['Chinese found nowhere', '房子', ['normal 房子 25', 'all 房子 25']],
    ['a Latin word', 'qwzx', ['normal qwzx 25']],
  ])('shows %s as the no-result row, then the offer', async (_case, text, searched) => {
    const { core, calls } = controller()
    await searchFor(core, text)
    expect(calls).toEqual(searched)
    expect(core.mSearchResults.map((r) => r.mode_key)).toEqual(['no_result', 'super_search'])
  })

  it('turns the stars of a short meaning into commas and blanks, and shows tips as they are', async () => {
    const { core } = controller({
      normal: () =>
        Promise.resolve([
          row('ca', { result_mean: 'a★★b★c' }),
          row('cb', { result_mainpart: '<变位提示>tip<变位提示>' }),
        ]),
    })
    await searchFor(core, 'ca')
    expect(core.mSearchResults.map((r) => r.result_mean)).toEqual(['a,b c', 'tip'])
  })
})

describe('loading more', () => {
  it('grows the limit to 100, 200 … 500, then says it can load no more', async () => {
    // With 500 rows at hand every limit is filled exactly, so no list is shorter than asked and
    // the controller cannot conclude that all is loaded.
    const many = Array.from({ length: 500 }, (_, i) => row(`w${i}`))
    const { core, calls, labels } = controller({
      normal: (_text, max) => Promise.resolve(many.slice(0, max)),
    })
    await searchFor(core, 'w')
    for (let i = 0; i < 5; i++) {
      core.onResultsScrolledToEnd()
      await vi.advanceTimersByTimeAsync(0)
    }
    // The sixth scroll finds the limit at 500, so it changes the label but starts no search.
    core.onResultsScrolledToEnd()
    expect(calls).toEqual([25, 100, 200, 300, 400, 500].map((n) => `normal w ${n}`))
    expect(labels.at(-1)).toBe('还有更多结果, 但是我加载不动了 🥲')
    expect(labels.filter((l) => l === '正在获取更多结果')).toHaveLength(5)
  })

  // One row for a limit of 25 means nothing is left to fetch. The reset puts the limit back to 10,
  // from which the next step is 25.
  it('says all is loaded after a list shorter than its limit, and starts from 25 after a reset', async () => {
    const { core, calls, labels } = controller({ normal: () => Promise.resolve([row('wa')]) })
    await searchFor(core, 'w')
    core.onResultsScrolledToEnd()
    expect(labels).toEqual(['已获取所有结果'])
    core.resetLoadMore()
    core.onResultsScrolledToEnd()
    expect(calls.at(-1)).toBe('normal w 25')
  })

  // In base-form mode the selected and shown modes agree, yet that search takes no limit, so the
  // end of the list must start nothing.
  it('does not load more in another pair of modes', async () => {
    const { core, calls } = controller()
    core.mSearchMode = 'origin'
    await searchFor(core, 'w')
    const before = calls.length
    core.onResultsScrolledToEnd()
    expect(calls).toHaveLength(before)
  })
})

describe('overlapping searches', () => {
  // The answer for "ca" comes while the 200 ms delay for "can" is still running, so it must not
  // appear. The later list opens with the offer row for "can", because "cane" is not an exact
  // match.
  it('drops a list that arrives while a delayed search is pending', async () => {
    const first = pending()
    const { core } = controller({
      normal: (text) => (text === 'ca' ? first.promise : Promise.resolve([row('cane')])),
    })
    await searchFor(core, 'ca')
    core.mSearchText = 'can'
    core.doSearchWithBufferTimer(200)
    first.answer([row('ca')])
    await vi.advanceTimersByTimeAsync(0)
    expect(core.mSearchResults).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(indexes(core.mSearchResults)).toEqual(['can', 'cane'])
  })

  // While the service is not ready the text is held and no dictionary is asked;
  // `onDictionariesMade` is what sets the search going.
  it('runs a search asked before the dictionaries are made once they are', async () => {
    const { core, service, calls } = controller({ normal: () => Promise.resolve([row('ca')]) })
    service.isReady = false
    await searchFor(core, 'ca')
    expect(calls).toEqual([])
    service.isReady = true
    core.onDictionariesMade()
    await vi.advanceTimersByTimeAsync(0)
    expect(indexes(core.mSearchResults)).toEqual(['ca'])
  })

  it('parks a text while the busy indicator is on and searches it when the list comes', async () => {
    const first = pending()
    const { core, calls } = controller({
      normal: (text) => (text === 'ca' ? first.promise : Promise.resolve([row('cane')])),
    })
    await searchFor(core, 'ca')
    // 500 ms is the delay of the busy indicator, so it comes on just here while "ca" is still
    // unanswered.
    await vi.advanceTimersByTimeAsync(500)
    expect(core.isAnimating).toBe(true)
    await searchFor(core, 'cane')
    expect(core.mStackedSearchTexts).toEqual(['cane'])
    first.answer([row('ca')])
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['normal ca 25', 'normal cane 25'])
    // The list for "ca" did arrive but is never shown, since the parked "cane" takes over at once.
    expect(indexes(core.mSearchResults)).toEqual(['cane'])
    expect(core.isAnimating).toBe(false)
  })

  it('drops a superseded answer quietly: the list stays, the search settles', async () => {
    const { core } = controller({ normal: () => Promise.resolve(superseded()) })
    core.mSearchResults = [row('old')]
    await searchFor(core, 'ca')
    // Waiting past the 500 ms delay proves that the indicator's timer was cancelled, not just that
    // it had not fired yet.
    await vi.advanceTimersByTimeAsync(600)
    expect(indexes(core.mSearchResults)).toEqual(['old'])
    expect(core.isAnimating).toBe(false)
    expect(core.isSearching()).toBe(false)
  })

  // A rejected search ends like an empty one, so the controller is free for the next search and
  // the user still gets the offer.
  it('settles a search whose dictionary layer fails', async () => {
    const { core } = controller({ normal: () => Promise.reject(new Error('worker died')) })
    await searchFor(core, 'ca')
    await vi.advanceTimersByTimeAsync(600)
    expect(core.isSearching()).toBe(false)
    expect(core.mSearchResults.map((r) => r.mode_key)).toEqual(['no_result', 'super_search'])
  })
})
describe('focusSearchTextFiled', () => {
  // Records only focus and select, in order; the other two field functions do nothing because
  // these tests do not look at them.
  function withField() {
    const { core } = controller()
    const events: string[] = []
    core.registerElements({
      searchField: {
        setText: () => {},
        focus: () => events.push('focus'),
        blur: () => {},
        selectAll: () => events.push('select'),
      },
    })
    return { core, events }
  }

  it('selects the text that stood at the focus 300 ms later', () => {
    const { core, events } = withField()
    core.mSearchText = 'casa'
    core.focusSearchTextFiled()
    vi.advanceTimersByTime(300)
    expect(events).toEqual(['focus', 'select'])
  })

  // The field was empty at the focus and holds "c" 300 ms later, so the two texts differ and
  // nothing is selected.
  it('leaves alone what the user typed in the meantime, so the next key does not replace it', () => {
    const { core, events } = withField()
    core.focusSearchTextFiled()
    core.mSearchText = 'c'
    vi.advanceTimersByTime(300)
    expect(events).toEqual(['focus'])
  })
})
