/*
 * Mounts the search overlay on a controller built from in-memory fakes, then checks what is drawn,
 * which searches are sent and what enters the history. A test calls setup for a fresh controller
 * and, in all but the first, mounted to bring the overlay to its open, focused state, before
 * driving the field, the tabs or the controller itself. Headword searches and translations are
 * logged in one array, so its content shows their order as well. The clock is faked, so delayed
 * results appear only after the timers are advanced and the promises flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { AppDataController, hasChinese } from '@/core'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { TranslateRequests } from '../translate/translateRequest'
import { makeTranslationFailureRow } from '../translate/translateRows'
import { createSearchControllerCore, type SearchWindowFunctions } from './SearchControllerCoreV2'
import SearchControllerV2 from './SearchControllerV2.vue'

const row = (result_index: string, extra: Partial<Row> = {}): Row => ({
  dizio_name: 'd',
  searching: '',
  result_index,
  result_mean: `${result_index} 意思`,
  result_mainpart: `<b>${result_index}</b>`,
  ...extra,
})

/** A dictionary that holds the words given: a headword search answers those starting with it. */
function searchOver(words: string[], calls: string[]): SearchWindowFunctions {
  // Keeps the order of the word list and cuts at 25 rows when no limit is given. With the default
  // words, 'cas' yields casa and the twelve words built on it, 13 rows, and leaves out cane.
  const starting = (text: string, max = 25) =>
    Promise.resolve(
      words
        .filter((w) => w.startsWith(text))
        .slice(0, max)
        .map((w) => row(w)),
    )
  return {
    // The one search function here that is logged: an empty log says nothing about calls to the
    // others.
    mdxSearchNormal: (text, max) => {
      calls.push(`normal ${text}`)
      return starting(text, max)
    },
    mdxSearchOrigin: () => Promise.resolve([]),
    generateAllRelatedWords: () => [],
    mdxSearchRoot: (text, max) => starting(text, max),
    mdxSearchAll: (text, max) => starting(text, max),
    mapMeans: (rows) => rows.map((r) => ({ ...r })),
    mapMean: (r) => ({ ...r }),
  }
}

/**
 * Each call has its own Map, so a history saved in one test never reaches the next. A missing key
 * gives null, as in web storage.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  }
}

/** Stands in for the word detail: shows what it was given. */
const SearchDetail = defineComponent({
  name: 'SearchDetail',
  // eslint-disable-next-line vue/prop-name-casing, vue/require-default-prop -- the detail's own inputs
  props: { Word: Object, SearchResult: Object, DeckMode: Boolean, TranslateMode: Boolean },
  // The props are read inside the returned render function, so the text follows later changes; it
  // ends in 'translate' or 'entries' according to TranslateMode.
  setup: (props) => () =>
    h(
      'div',
      { 'data-test': 'search-detail-word' },
      `${(props.Word as { word_string?: string } | undefined)?.word_string} ${props.TranslateMode ? 'translate' : 'entries'}`,
    ),
})

/**
 * Character codes 97 to 108 give casaa to casal, enough words with one prefix to overflow the
 * short list of 5 rows.
 */
const WORDS = Array.from({ length: 12 }, (_, i) => `casa${String.fromCharCode(97 + i)}`)

function setup(language = 'it', words = ['casa', ...WORDS, 'cane']) {
  // AppConfig is shared by the tests, so each setup writes its language anew; the controller gets
  // the same one through getLanguage.
  AppDataController.AppConfig.Language = language
  const calls: string[] = []
  const translate: TranslateRequests = {
    // Answers before the call returns, so a logged translation already has its result.
    sendGoogleSearchRequest: (r) => {
      calls.push(`translate ${r.text}`)
      r.onFinish({ result_code: 'success', translation: `译(${r.text})` })
    },
    asyncSendGoogleSearchRequest: () => Promise.reject(new Error('unused')),
  }
  const controller = createSearchControllerCore({
    service: () => ({ isReady: true, validateDictionarys: () => true }),
    search: () => searchOver(words, calls),
    canSearchBaseForms: () => false,
    getLanguage: () => language,
    hasChinese,
    isOffline: () => false,
    confirmClearHistory: (onConfirm) => onConfirm(),
    simulatePopRoot: () => window.simulatePopRoot?.(),
    storage: memoryStorage(),
    translate,
  })
  // Attached to the document because an element outside it cannot take the focus.
  const wrapper = mount(SearchControllerV2, {
    props: { controller },
    attachTo: document.body,
    global: { components: { SearchDetail } },
  })
  const field = () => wrapper.get<HTMLInputElement>('[data-test="search-field"]')
  const shownIndexes = () =>
    wrapper.findAll('[data-test="search-row-index"]').map((cell) => cell.text())
  /** Types `text` into the focused field. */
  async function type(text: string) {
    // setValue fires the input event and waits for the redraw, but moves no fake time, so the
    // search delay is still whole afterwards.
    await field().setValue(text)
  }
  return { controller, wrapper, calls, field, shownIndexes, type }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Opens an overlay that setup has already mounted. Work due at mounting runs first, then the
 * window's toggle opens the overlay, and 200 ms pass before the focus event is sent.
 */
async function mounted(s: ReturnType<typeof setup>) {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  window.toggleSearchControllerSearching?.(true)
  await vi.advanceTimersByTimeAsync(200)
  await s.field().trigger('focus')
}

describe('SearchControllerV2', () => {
  it('hidden, draws its columns in a later task; opened before that, draws them at once', async () => {
    const hidden = setup()
    await flushPromises()
    expect(hidden.wrapper.find('[data-test="search-results"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(hidden.wrapper.find('[data-test="search-results"]').exists()).toBe(true)
    // Unmounted first, so a single overlay is alive when the window's toggle is called below.
    hidden.wrapper.unmount()

    const opened = setup()
    await flushPromises()
    window.toggleSearchControllerSearching?.(true)
    // Only promises are flushed here and the fake clock stands still, so the later task cannot
    // have drawn the columns.
    await flushPromises()
    expect(opened.wrapper.find('[data-test="search-results"]').exists()).toBe(true)
  })

  it.each([
    ['it', ['快速查词', '反查', '全文', '词根', '翻译']],
    ['all', ['快速查词', '反查', '全文', '词根', '翻译']],
    ['fr', ['快速查词', '全文', '词根', '翻译']],
    ['en', ['快速查词', '全文', '词根', '翻译']],
  ])('offers the mode tabs for the study language %s', async (language, labels) => {
    const s = setup(language)
    await mounted(s)
    expect(s.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(labels)
  })

  it('opens on the history, focused, and searches 200 ms after typing', async () => {
    const s = setup()
    await mounted(s)
    expect(s.wrapper.get('[data-test="search-overlay"]').attributes('data-searching')).toBe('true')
    expect(s.controller.mDisplayMode).toBe('history')
    // The typed text holds capitals and U+2006, a narrow space; the controller keeps neither, so
    // it searches for casa.
    await s.type('CA\u2006SA')
    expect(s.controller.mSearchText).toBe('casa')
    // One millisecond short of the delay nothing is sent; the next one completes the 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(s.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.calls).toEqual(['normal casa'])
    expect(s.shownIndexes()[0]).toBe('casa')
  })

  it('shows 5 rows and "显示更多结果" while focused, then every row once it is tapped', async () => {
    const s = setup()
    await mounted(s)
    await s.type('cas')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // 13 dictionary rows and one more added by the controller. The limit of 5 applies to the
    // drawing alone, so the controller's list is already whole.
    expect(s.controller.mSearchResults.length).toBe(14)
    expect(s.shownIndexes()).toHaveLength(5)
    await s.wrapper.get('[data-test="search-show-more"]').trigger('click')
    await s.field().trigger('blur')
    expect(s.shownIndexes()).toHaveLength(14)
    expect(s.wrapper.find('[data-test="search-show-more"]').exists()).toBe(false)
  })

  it('draws a short meaning as sanitized markup', async () => {
    const s = setup('it', [])
    await mounted(s)
    s.controller.mSearchResults = [
      row('casa', { mode_key: 'normal', result_mean: '<b>家</b><img src=x onerror="alert(1)">' }),
    ]
    await flushPromises()
    const mean = s.wrapper.get('[data-test="search-row-mean"]')
    expect(mean.text()).toContain('家')
    // Looks for the attribute anywhere in the cell, so it holds whether the image is dropped or
    // just its handler.
    expect(mean.element.querySelector('[onerror]')).toBeNull()
  })

  it('on Enter within 200 ms of the last key, opens the first row of the list that arrives', async () => {
    const s = setup()
    await mounted(s)
    await s.type('cane')
    await vi.advanceTimersByTimeAsync(100)
    await s.field().trigger('keyup', { key: 'Enter' })
    // Halfway through the delay there are no results yet, so Enter is only remembered; the next
    // 100 ms bring the rows and the first one opens.
    expect(s.controller.mEnterKeyWaiting).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('cane entries')
    expect(s.controller.mHistorys.map((r) => r.result_index)).toEqual(['cane'])
  })

  it.each([
    ['an empty field', ''],
    ['a blank field', '   '],
  ])('on Enter in %s opens nothing, not even the first history entry', async (_case, text) => {
    const s = setup()
    await mounted(s)
    // Puts an entry in the history, so that there is a row Enter must pass by.
    s.controller.insertHistory(row('casa', { mode_key: 'history' }))
    await s.type(text)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(s.controller.mDisplayMode).toBe('history')
    await s.field().trigger('keyup', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.calls).toEqual([])
    expect(s.wrapper.find('[data-test="search-detail-word"]').exists()).toBe(false)
  })

  it('on Enter on a word found nowhere, passes over the no-result row to the fallback search', async () => {
    const s = setup()
    await mounted(s)
    await s.type('qwzx')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // A no-result row comes first and the text itself second; Enter takes the second, so a
    // translation follows the fruitless headword search in the log.
    expect(s.shownIndexes()).toEqual(['没有找到结果', 'qwzx'])
    await s.field().trigger('keyup', { key: 'Enter' })
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(s.calls).toEqual(['normal qwzx', 'translate qwzx'])
  })

  it('shows a failed translation in the detail but keeps it out of the history', async () => {
    const s = setup()
    await mounted(s)
    s.controller.didReceiveGoogleSearchResult?.(makeTranslationFailureRow('casa', 'unavailable'))
    await flushPromises()
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('casa translate')
    expect(s.controller.mHistorys).toEqual([])
  })

  it('picking "翻译" with a text translates it, shows the translation and keeps it in the history', async () => {
    const s = setup()
    await mounted(s)
    await s.type('la casa')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    await s.wrapper.get('.mode-tab-google').trigger('click')
    // The tap alone sends nothing; the translation goes out within the following 500 ms.
    expect(s.calls).not.toContain('translate la casa')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(s.calls).toContain('translate la casa')
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('la casa translate')
    expect(s.controller.mHistorys[0]).toMatchObject({
      result_index: 'la casa',
      search_mode: 'google',
      mode_key: 'history',
    })
  })

  it('typing in "翻译" only offers "点击翻译"', async () => {
    const s = setup()
    await mounted(s)
    await s.wrapper.get('.mode-tab-google').trigger('click')
    await s.type('ciao mondo')
    // Well past the 200 ms typing delay, so the empty log shows that typing starts neither a
    // headword search nor a translation here.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.calls).toEqual([])
    expect(s.wrapper.get('[data-test="search-row-mean"]').text()).toBe('点击翻译')
  })

  it('a dictionary row opened after a translation shows its entries', async () => {
    const s = setup()
    await mounted(s)
    s.controller.didReceiveGoogleSearchResult?.(
      row('la casa', { search_mode: 'google', result_mean: '房子' }),
    )
    await flushPromises()
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('la casa translate')
    await s.type('casa')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    await s.wrapper.get('[data-test="search-row"]').trigger('click')
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('casa entries')
  })

  it('a tap on a history entry opens it without moving it in the history', async () => {
    const s = setup()
    await mounted(s)
    for (const word of ['cane', 'casa']) {
      s.controller.insertHistory(row(word, { mode_key: 'history' }))
    }
    // Redraws the list from the history, the latest insertion first: casa, then cane.
    s.controller.refetchHistorysThenRedisplay()
    await flushPromises()
    expect(s.shownIndexes()).toEqual(['casa', 'cane'])
    // Taps the second row, since with the first one a move to the top would go unnoticed.
    await s.wrapper.findAll('[data-test="search-row"]')[1]!.trigger('click')
    expect(s.wrapper.get('[data-test="search-detail-word"]').text()).toBe('cane entries')
    expect(s.controller.mHistorys.map((r) => r.result_index)).toEqual(['casa', 'cane'])
    expect(s.controller.mHistorys[1]!.times).toBeUndefined()
  })

  it('the clear button empties the field and, the field keeping its focus, shows the history', async () => {
    const s = setup()
    await mounted(s)
    await s.type('casa')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(s.controller.mDisplayMode).toBe('normal')
    // mousedown comes before the browser moves the focus, so the button can act while the field
    // still has it.
    await s.wrapper.get('[data-test="search-clear"]').trigger('mousedown')
    expect(s.field().element.value).toBe('')
    expect(s.controller.mSearchText).toBe('')
    expect(s.controller.mDisplayMode).toBe('history')
  })

  it('clears the history with its button', async () => {
    const s = setup()
    await mounted(s)
    s.controller.insertHistory(row('casa', { mode_key: 'history' }))
    s.controller.refetchHistorysThenRedisplay()
    await flushPromises()
    await s.wrapper.get('[data-test="search-history-clear"]').trigger('click')
    // An empty history is drawn as one placeholder row, so the list of indexes is not empty.
    expect(s.shownIndexes()).toEqual(['👻 暂无历史记录'])
  })
})
