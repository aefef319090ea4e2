/*
 * Checks the way from choosing a translation pair to the row that is delivered, and separately the
 * HTTP request beneath it. The first two groups run the real search over fake requests that answer
 * at once, so rows and events can be read straight after the call. The last group runs the real
 * requests over a fake fetch and looks at what is posted, how failures are described and when the
 * time limit ends a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hasChinese } from '@/core'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { createGoogleSearch, type GoogleSearchDeps } from './googleSearch'
import { createTranslateRequests, TranslateFailure, TRANSLATE_TIMEOUT_MS } from './translateRequest'
import type { TranslateRequestCallbacks, TranslateRequests } from './translateRequest'
import { TranslatePairsByLanguage, TranslatePairTitles } from './translatePairs'
import { isTranslationFailure } from './translateRows'

// Restoring here rather than inside the test that fakes the timers also covers the case where that
// test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/** A translation over fake requests that answer with `outcome`. */
function googleSearch(language: string, outcome: { reply?: unknown; failure?: unknown }) {
  const sent: TranslateRequestCallbacks[] = []
  const requests: TranslateRequests = {
    sendGoogleSearchRequest: (r) => {
      sent.push(r)
      // The presence of the key decides, not its value. The callback runs before the send returns,
      // which is why the tests need no await.
      if ('failure' in outcome) r.onFail(outcome.failure as never)
      else r.onFinish(outcome.reply as never)
    },
    asyncSendGoogleSearchRequest: () => Promise.reject(new Error('unused')),
  }
  // One log shared by the mode, busy and pool calls, so that their order relative to each other
  // can be checked.
  const events: string[] = []
  const rows: Row[] = []
  // Held in an object because the dependencies read it at each call, so a test can change the pick
  // after the search is built.
  const picked = { pair: null as string | null }
  const offline = { now: false }
  const deps: GoogleSearchDeps = {
    requests,
    pickedPair: () => picked.pair,
    language: () => language,
    hasChinese,
    searchText: () => 'casa',
    setDisplayMode: (mode) => events.push(`mode ${mode}`),
    startBusy: () => events.push('busy'),
    stopBusy: () => events.push('idle'),
    poolAdd: (text) => events.push(`add ${text}`),
    poolRemove: (text) => events.push(`remove ${text}`),
    didReceiveGoogleSearchResult: (row) => rows.push(row),
    isOffline: () => offline.now,
  }
  return { search: createGoogleSearch(deps), picked, offline, sent, events, rows }
}

const success = { reply: { result_code: 'success', translation: '房子' } }

describe('the translation pair', () => {
  // English offers only zh_en, so the pick it_en is dropped for the default. "de" is in neither
  // table: nothing is offered and the fallback zh_en is used.
  it.each([
    ['it', null, 'zh_it'],
    ['en', 'it_en', 'zh_en'],
    ['fr', 'it_en', 'zh_fr'],
    ['all', 'it_en', 'it_en'],
    ['fr', 'en_fr', 'en_fr'],
    ['de', 'zh_it', 'zh_en'],
  ])('study language %s with the pick %s uses %s', (language, picked, pair) => {
    const { search, picked: pick } = googleSearch(language, success)
    pick.pair = picked
    expect(search.getTranslateLanguage()).toBe(pair)
  })

  it('offers only pairs with a label', () => {
    for (const pairs of Object.values(TranslatePairsByLanguage))
      for (const pair of pairs) expect(TranslatePairTitles[pair]).toBeTruthy()
  })

  // The first pair of languages follows the text, the second also the requested source. For zh_it
  // and "casa" the direction is it to zh; asking for "zh" turns what is sent to zh to it, while
  // "fr" is not in the pair and changes nothing. The pair it_en ignores Chinese text, since only
  // pairs starting with zh turn round.
  it.each([
    ['zh_it', 'casa', undefined, ['it', 'zh'], ['it', 'zh']],
    ['zh_it', '房子', undefined, ['zh', 'it'], ['zh', 'it']],
    ['zh_it', 'casa', 'zh', ['it', 'zh'], ['zh', 'it']],
    ['zh_it', 'casa', 'fr', ['it', 'zh'], ['it', 'zh']],
    ['zh_en', 'house', undefined, ['en', 'zh'], ['en', 'zh']],
    ['zh_fr', '房子', undefined, ['zh', 'fr'], ['zh', 'fr']],
    ['it_en', '房子', undefined, ['it', 'en'], ['it', 'en']],
    ['fr_en', 'maison', 'en', ['fr', 'en'], ['en', 'fr']],
  ])('pair %s, text %s, source %s: lans %j, sent %j', (pair, text, source, lans, sentLans) => {
    // "all" offers all seven pairs, so no pick in the table is replaced by a default.
    const { search, picked, sent, rows } = googleSearch('all', success)
    picked.pair = pair
    search.doGoogleSearch({ Text: text, SourceLanguage: source })
    expect([sent[0]!.sourceLanguage, sent[0]!.targetLanguage]).toEqual(sentLans)
    expect(rows[0]).toMatchObject({
      lans,
      lanSource: sentLans[0],
      lanTarget: sentLans[1],
      search_mode: 'google',
    })
  })
})

describe('doGoogleSearch', () => {
  it('delivers the translation row of the search text and settles the pool and busy state', () => {
    const { search, rows, events } = googleSearch('it', success)
    search.doGoogleSearch()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      dizio_name: null,
      searching: 'casa',
      result_index: 'casa',
      result_mean: '房子',
      search_mode: 'google',
    })
    expect(rows[0]!.result_mainpart).toContain('房子')
    // The pool and busy state are settled before the mode is set again and the row delivered.
    expect(events).toEqual([
      'mode google',
      'busy',
      'add casa',
      'remove casa',
      'idle',
      'mode google',
    ])
  })

  it('gives a refused answer as the failure row with its reason in words, without languages', () => {
    const { search, rows } = googleSearch('it', {
      reply: {
        result_code: 'translation_unavailable',
        translation: '<img src=x onerror=alert(1)>',
      },
    })
    const own: Row[] = []
    search.doGoogleSearch({ Text: 'casa', Callback: (row) => own.push(row) })
    // A callback given in the options replaces the shared receiver, so the row must not arrive
    // twice.
    expect(rows).toEqual([])
    expect(own).toHaveLength(1)
    expect(own[0]!.result_mean).toBe('😨&nbsp;翻译出错了<br>翻译服务暂不可用')
    expect(own[0]!.result_mainpart).not.toContain('translation_unavailable')
    expect(own[0]).not.toHaveProperty('lans')
    expect(own[0]).not.toHaveProperty('lanSource')
    expect(isTranslationFailure(own[0]!)).toBe(true)
  })

  it.each([
    ['online: the service is unreachable', false, '翻译服务暂不可用'],
    ['offline: the network is down', true, '网络未连接，请检查网络后重试'],
  ])(
    'gives a failed request, %s, as the failure row and still settles',
    (_case, offline, reason) => {
      const {
        search,
        rows,
        events,
        offline: device,
      } = googleSearch('it', {
        failure: new TranslateFailure(0, 0, 'error', ''),
      })
      // The flag is read when the request fails, and it alone picks the reason; the failure object
      // is the same in both cases.
      device.now = offline
      search.doGoogleSearch()
      expect(rows[0]!.result_mean).toBe(`😨&nbsp;翻译出错了<br>${reason}`)
      expect(rows[0]!.result_mean).not.toContain('status')
      expect(events).toContain('remove casa')
      // Unlike a finished request, a failed one does not set the mode again, so going idle is the
      // last event.
      expect(events.at(-1)).toBe('idle')
    },
  )

  it('tells a translation from a failure by its language pair', () => {
    const { search, rows } = googleSearch('it', success)
    search.doGoogleSearch()
    expect(isTranslationFailure(rows[0]!)).toBe(false)
  })
})

describe('the translation request', () => {
  const request = { text: 'casa', sourceLanguage: 'it', targetLanguage: 'zh' }

  // An unknown result code still resolves: this layer judges only the HTTP status and whether the
  // body parses, and leaves the code to whoever builds the row.
  it('posts the text and languages to the translation address and hands back any JSON reply', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ result_code: 'oops', translation: '' }))),
    )
    const { asyncSendGoogleSearchRequest } = createTranslateRequests({
      address: () => 'http://server/translate/v2?token=AB12CD34',
      fetch,
    })
    await expect(asyncSendGoogleSearchRequest(request)).resolves.toEqual({
      result_code: 'oops',
      translation: '',
    })
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toBe('http://server/translate/v2?token=AB12CD34')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' })
    expect(JSON.parse(init.body as string)).toEqual({
      text: 'casa',
      source_lan: 'it',
      target_lan: 'zh',
    })
  })

  // The second response has the default status 200 and fails only when its body is parsed. Both
  // bodies were read in full, hence state 4.
  it.each([
    ['an error status', new Response('down', { status: 502, statusText: 'Bad Gateway' })],
    ['a reply that is no JSON', new Response('<html>')],
  ])('rejects %s with the request state', async (_name, response) => {
    const { sendGoogleSearchRequest } = createTranslateRequests({
      address: () => 'http://server/t',
      fetch: () => Promise.resolve(response),
    })
    // A wrongly finished request resolves to 'finished', so the test fails on the comparison
    // instead of hanging.
    const failure = await new Promise((onFail) =>
      sendGoogleSearchRequest({ ...request, onFinish: () => onFail('finished'), onFail }),
    )
    expect(failure).toMatchObject({ readyState: 4, status: response.status })
  })

  it('gives up after its time limit', async () => {
    // Must come before the request is sent, because its timer is set at that moment.
    vi.useFakeTimers()
    // Settles only when the signal aborts, so the time limit is the one thing that can end this
    // request.
    const fetch = (_address: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    const { asyncSendGoogleSearchRequest } = createTranslateRequests({
      address: () => 'http://server/t',
      fetch,
    })
    // Catching at once turns the rejection into a value, so it is never unhandled while the clock
    // is moved.
    const outcome = asyncSendGoogleSearchRequest(request).catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(TRANSLATE_TIMEOUT_MS - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Lets a callback that is already due run, so an outcome settled too early would show in the
    // flag.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The round trip goes through toJSON, which leaves the four request fields and drops the
    // error's name and message.
    expect(JSON.parse(JSON.stringify(await outcome))).toEqual({
      readyState: 0,
      status: 0,
      statusText: 'timeout',
      responseText: '',
    })
  })
})
