import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasChinese } from '@/core'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchResults } from '../service/searchFunctions'
import type { TranslateRequests } from '../translate/translateRequest'
import { createSearchControllerCore, type SearchWindowFunctions } from './SearchControllerCoreV2'
import { HISTORY_KEY, HISTORY_LIMIT } from './searchHistory'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const row = (result_index: string, extra: Partial<Row> = {}): Row => ({
  dizio_name: 'd',
  searching: '',
  result_index,
  result_mean: `${result_index} mean`,
  result_mainpart: `<b>${result_index}</b>`,
  ...extra,
})

/** A search that answers when the test says so. */
function pending() {
  let answer!: (rows: SearchResults) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<SearchResults>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

const superseded = (): SearchResults => Object.assign([] as Row[], { superseded: true as const })

function memoryStorage() {
  const items = new Map<string, string>()
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  }
}

interface Options {
  language?: string
  ready?: boolean
  baseForms?: boolean
  normal?: (text: string, max?: number) => Promise<SearchResults>
  origin?: (text: string) => Promise<SearchResults>
  all?: (text: string, max?: number) => Promise<SearchResults>
}

function controller(options: Options = {}) {
  const calls: string[] = []
  const translations: string[] = []
  const service = { isReady: options.ready ?? true, validateDictionarys: () => true }
  const answerWith = (rows: Row[]) => () => Promise.resolve(rows as SearchResults)
  const search: SearchWindowFunctions = {
    mdxSearchNormal: (text, max) => {
      calls.push(`normal ${text} ${max}`)
      return (options.normal ?? answerWith([]))(text, max)
    },
    mdxSearchOrigin: (text) => {
      calls.push(`origin ${text}`)
      return (options.origin ?? answerWith([]))(text)
    },
    generateAllRelatedWords: () => [],
    mdxSearchRoot: (text, max) => {
      calls.push(`root ${text} ${max}`)
      return Promise.resolve([])
    },
    mdxSearchAll: (text, max) => {
      calls.push(`all ${text} ${max}`)
      return (options.all ?? answerWith([]))(text, max)
    },
    mapMeans: (rows) => rows.map((r) => ({ ...r })),
    mapMean: (r) => ({ ...r }),
  }
  const translate: TranslateRequests = {
    sendGoogleSearchRequest: (r) => {
      translations.push(`${r.text} ${r.sourceLanguage}>${r.targetLanguage}`)
      r.onFinish({ result_code: 'success', translation: `T(${r.text})` })
    },
    asyncSendGoogleSearchRequest: () => Promise.reject(new Error('unused')),
  }
  const storage = memoryStorage()
  const labels: string[] = []
  const confirm = { accept: true }
  const core = createSearchControllerCore({
    service: () => service,
    search: () => search,
    canSearchBaseForms: () => options.baseForms ?? true,
    getLanguage: () => options.language ?? 'it',
    hasChinese,
    isOffline: () => false,
    confirmClearHistory: (onConfirm) => {
      if (confirm.accept) onConfirm()
    },
    simulatePopRoot: () => {},
    storage,
    translate,
  })
  core.registerElements({
    loadMoreLabel: { show: (text) => labels.push(text), hide: () => {} },
  })
  const received: Row[] = []
  core.didReceiveGoogleSearchResult = (r) => received.push(r)
  return { core, calls, translations, service, storage, labels, confirm, received }
}

const indexes = (rows: Row[]) => rows.map((r) => r.result_index)

async function searchFor(core: ReturnType<typeof controller>['core'], text: string) {
  core.mSearchText = text
  core.trigerSearchByMode(25)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the list on show', () => {
  it('puts the rows starting like the text first, the exact headword in front', async () => {
    const delivered = ['acqua', 'Cane', 'cane', 'ca'].map((w) => row(w))
    const { core } = controller({ normal: () => Promise.resolve(delivered) })
    await searchFor(core, 'ca')
    // Letter case aside: a capitalised headword ("Cane") starts like the text too.
    expect(indexes(core.mSearchResults)).toEqual(['ca', 'Cane', 'cane', 'acqua'])
    expect(core.mSearchResults.every((r) => r.mode_key === 'normal')).toBe(true)
    expect(core.mSearchResults[0]!.click_index).toBe('ca')
  })

  it('offers the fallback search first when no headword is the text', async () => {
    const { core } = controller({ normal: () => Promise.resolve([row('casa'), row('casale')]) })
    await searchFor(core, 'cas')
    expect(core.mSearchResults[0]).toMatchObject({
      mode_key: 'super_search',
      result_index: 'cas',
      result_mean: '',
    })
  })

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
    const many = Array.from({ length: 500 }, (_, i) => row(`w${i}`))
    const { core, calls, labels } = controller({
      normal: (_text, max) => Promise.resolve(many.slice(0, max)),
    })
    await searchFor(core, 'w')
    for (let i = 0; i < 5; i++) {
      core.onResultsScrolledToEnd()
      await vi.advanceTimersByTimeAsync(0)
    }
    core.onResultsScrolledToEnd()
    expect(calls).toEqual([25, 100, 200, 300, 400, 500].map((n) => `normal w ${n}`))
    expect(labels.at(-1)).toBe('还有更多结果, 但是我加载不动了 🥲')
    expect(labels.filter((l) => l === '正在获取更多结果')).toHaveLength(5)
  })

  it('says all is loaded after a list shorter than its limit, and starts from 25 after a reset', async () => {
    const { core, calls, labels } = controller({ normal: () => Promise.resolve([row('wa')]) })
    await searchFor(core, 'w')
    core.onResultsScrolledToEnd()
    expect(labels).toEqual(['已获取所有结果'])
    core.resetLoadMore()
    core.onResultsScrolledToEnd()
    expect(calls.at(-1)).toBe('normal w 25')
  })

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
    await vi.advanceTimersByTimeAsync(500)
    expect(core.isAnimating).toBe(true)
    await searchFor(core, 'cane')
    expect(core.mStackedSearchTexts).toEqual(['cane'])
    first.answer([row('ca')])
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['normal ca 25', 'normal cane 25'])
    expect(indexes(core.mSearchResults)).toEqual(['cane'])
    expect(core.isAnimating).toBe(false)
  })

  it('drops a superseded answer quietly: the list stays, the search settles', async () => {
    const { core } = controller({ normal: () => Promise.resolve(superseded()) })
    core.mSearchResults = [row('old')]
    await searchFor(core, 'ca')
    await vi.advanceTimersByTimeAsync(600)
    expect(indexes(core.mSearchResults)).toEqual(['old'])
    expect(core.isAnimating).toBe(false)
    expect(core.isSearching()).toBe(false)
  })

  it('settles a search whose dictionary layer fails', async () => {
    const { core } = controller({ normal: () => Promise.reject(new Error('worker died')) })
    await searchFor(core, 'ca')
    await vi.advanceTimersByTimeAsync(600)
    expect(core.isSearching()).toBe(false)
    expect(core.mSearchResults.map((r) => r.mode_key)).toEqual(['no_result', 'super_search'])
  })
})

describe('trigerFastSearch', () => {
  const lookup = async (c: ReturnType<typeof controller>, text: string) => {
    const answers: Row[] = []
    c.core.trigerFastSearch(text, (r) => answers.push(r))
    await vi.advanceTimersByTimeAsync(0)
    return answers
  }

  it('translates a text with a blank at once', async () => {
    const c = controller()
    const answers = await lookup(c, 'la casa')
    expect(c.calls).toEqual([])
    expect(answers).toEqual([expect.objectContaining({ result_mean: 'T(la casa)' })])
  })

  it('answers the headword when there is one', async () => {
    const c = controller({ normal: () => Promise.resolve([row('cane'), row('casa')]) })
    expect(indexes(await lookup(c, 'casa'))).toEqual(['casa'])
  })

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
      origin: () => Promise.resolve([row('amare')]),
    })
    const answers = await lookup(c, 'amo')
    expect(answers).toEqual([expect.objectContaining({ search_mode: 'google' })])
  })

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
    c.core.mSearchMode = 'root'
    c.core.mDisplayMode = 'root'
    c.core.mSearchText = 'cas'
    const answers: Row[] = []
    c.core.trigerFastSearch('amo', (r) => answers.push(r))
    expect(c.core.mSearchText).toBe('cas')
    expect(c.core.mDisplayMode).toBe('root')
    // The lookup in flight does not hold back the overlay's own search.
    expect(c.core.isSearching()).toBe(false)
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
    c.core.mSearchText = 'zzz'
    c.core.trigerSuperSearch()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.translations).toEqual(['zzz it>zh'])
  })
})

describe('the history', () => {
  it('keeps one entry per headword at the front, counting how often it was opened', () => {
    const c = controller()
    c.core.insertHistory(row('casa', { mode_key: 'history' }))
    c.core.insertHistory(row('cane', { mode_key: 'history' }))
    c.core.insertHistory(row('casa', { mode_key: 'history' }))
    c.core.insertHistory(row('Casa', { mode_key: 'history' }))
    expect(c.core.getHistorys().map((r) => [r.result_index, r.times ?? 1])).toEqual([
      ['Casa', 1],
      ['casa', 2],
      ['cane', 1],
    ])
    expect(indexes(c.core.mHistorys)).toEqual(['Casa', 'casa', 'cane'])
  })

  it('stores entries without their markup, keeps a translation’s languages, and caps the list', () => {
    const c = controller()
    for (let i = 0; i <= HISTORY_LIMIT; i++) c.core.insertHistory(row(`w${i}`))
    c.core.insertHistory(
      row('casa', { search_mode: 'google', lans: ['it', 'zh'], lanSource: 'it' }),
    )
    const stored = JSON.parse(c.storage.items.get(HISTORY_KEY)!) as Row[]
    expect(stored).toHaveLength(HISTORY_LIMIT)
    expect(stored[0]).toMatchObject({ result_index: 'casa', lans: ['it', 'zh'], lanSource: 'it' })
    expect(stored[0]).not.toHaveProperty('result_mainpart')
    expect(stored.at(-1)!.result_index).toBe('w2')
  })

  it('reads the stored list when memory is empty and survives a full storage or a bad value', () => {
    const c = controller()
    c.storage.items.set(HISTORY_KEY, JSON.stringify([row('casa')]))
    expect(indexes(c.core.getHistorys())).toEqual(['casa'])
    c.storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(() => c.core.insertHistory(row('cane'))).not.toThrow()
    expect(indexes(c.core.getHistorys())).toEqual(['cane', 'casa'])
    const other = controller()
    other.storage.items.set(HISTORY_KEY, '{"not":"a list"}')
    expect(other.core.getHistorys()).toEqual([])
  })

  it('keeps no failed translation, neither a new one nor one stored earlier', () => {
    const c = controller()
    const failure = (text: string) => ({
      ...row(text, { search_mode: 'google', mode_key: 'history' }),
      result_mean: '😨&nbsp;翻译出错了<br>翻译服务暂不可用',
    })
    c.storage.items.set(HISTORY_KEY, JSON.stringify([failure('中国'), row('cane')]))
    c.core.insertHistory(failure('casa'))
    expect(indexes(c.core.getHistorys())).toEqual(['cane'])
    c.core.insertHistory(row('gatto', { search_mode: 'google', lans: ['it', 'zh'] }))
    expect(indexes(c.core.getHistorys())).toEqual(['gatto', 'cane'])
  })

  it('clears on confirmation and shows the empty-history row; cancelling keeps it', () => {
    const c = controller()
    c.core.insertHistory(row('casa'))
    c.confirm.accept = false
    c.core.clearHistorys()
    expect(c.storage.items.has(HISTORY_KEY)).toBe(true)
    c.confirm.accept = true
    c.core.clearHistorys()
    expect(c.storage.items.has(HISTORY_KEY)).toBe(false)
    expect(c.core.mDisplayMode).toBe('history')
    expect(indexes(c.core.mSearchResults)).toEqual(['👻 暂无历史记录'])
  })
})

describe('focusSearchTextFiled', () => {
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

  it('leaves alone what the user typed in the meantime, so the next key does not replace it', () => {
    const { core, events } = withField()
    core.focusSearchTextFiled()
    core.mSearchText = 'c'
    vi.advanceTimersByTime(300)
    expect(events).toEqual(['focus'])
  })
})
