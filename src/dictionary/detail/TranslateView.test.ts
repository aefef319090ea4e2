// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDataController, NativeClipboard } from '@/core'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { SearchControllerCoreV2 } from '../search/appSearchController'
import type { GoogleSearchOptions } from '../translate/googleSearch'
import { makeTranslationFailureRow } from '../translate/translateRows'
import { offeredPairs } from './translateTexts'
import TranslateView from './TranslateView.vue'
import { closeToast, showLoadingToast, showToast } from 'vant'

vi.mock('vant', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showToast: vi.fn(),
}))

const ROW: ResultObjectModel = {
  dizio_name: null,
  searching: 'ciao a tutti',
  result_index: 'ciao a tutti',
  result_mean: '<b>大家</b><Line>好',
  result_mainpart: null,
  search_mode: 'google',
  lans: ['zh', 'it'],
  lanSource: 'zh',
}

let searches: GoogleSearchOptions[]

beforeEach(() => {
  vi.useFakeTimers()
  searches = []
  vi.spyOn(SearchControllerCoreV2, 'doGoogleSearch').mockImplementation((options = {}) => {
    searches.push(options)
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.mocked(showLoadingToast).mockClear()
  document.body.replaceChildren()
})

function open(row: ResultObjectModel = ROW) {
  return mount(TranslateView, {
    props: {
      StudyWord: { word_string: row.result_index, word_key: row.result_mean },
      SearchResult: row,
    },
    attachTo: document.body,
  })
}

describe('offeredPairs', () => {
  it.each([
    ['it', ['意汉互译', '英汉互译', '英 ⇀ 意', '意 ⇀ 英']],
    ['fr', ['法汉互译', '英汉互译', '英 ⇀ 法', '法 ⇀ 英']],
    ['en', ['英汉互译']],
    ['de', ['英汉互译']],
    ['all', ['英汉互译', '意汉互译', '法汉互译', '英 ⇀ 意', '意 ⇀ 英', '英 ⇀ 法', '法 ⇀ 英']],
  ])('for the study language %s', (language, titles) => {
    expect(offeredPairs(language).map((pair) => pair.title)).toEqual(titles)
  })
})

describe('TranslateView', () => {
  it('escapes the server\'s text before turning "<Line>" into a line break', () => {
    const view = open()
    expect(view.get('[data-test="translate-target"]').html()).toContain(
      '&lt;b&gt;大家&lt;/b&gt;<br>好',
    )
    expect(view.find('[data-test="translate-target"] b').exists()).toBe(false)
  })

  it('translates again from the other language of the pair when the source toggle is tapped', async () => {
    const view = open()
    const toggle = view.findAll('[data-test="translate-toggle"] span')
    expect(toggle.map((span) => [span.text(), span.classes('active')])).toEqual([
      ['汉', true],
      ['意', false],
    ])
    await toggle[1]!.trigger('click')
    expect(searches[0]).toMatchObject({ Text: 'ciao a tutti', SourceLanguage: 'it' })
    // The answer replaces both texts.
    searches[0]!.Callback!({ ...ROW, result_mean: 'ciao a tutti', lanSource: 'it' })
    await flushPromises()
    expect(view.get('[data-test="translate-target"]').text()).toBe('ciao a tutti')
  })

  it('shows a failed translation in words, with no toggle, and retries it without a source language', async () => {
    const failed = makeTranslationFailureRow('ciao a tutti', 'offline')
    const view = open(failed)
    expect(view.get('[data-test="translate-target"]').text()).toBe(
      '😨\u00a0翻译出错了网络未连接，请检查网络后重试',
    )
    expect(view.find('[data-test="translate-target"] br').exists()).toBe(true)
    expect(view.find('[data-test="translate-toggle"]').exists()).toBe(false)
    await view.get('[data-test="translate-retry"]').trigger('click')
    expect(searches[0]).toMatchObject({ Text: 'ciao a tutti', SourceLanguage: undefined })
  })

  it('clears the loading toast after 5000 ms when no answer comes', async () => {
    const view = open()
    await view.get('[data-test="translate-retry"]').trigger('click')
    expect(showLoadingToast).toHaveBeenCalledOnce()
    const closed = vi.mocked(closeToast).mock.calls.length
    vi.advanceTimersByTime(4999)
    expect(closeToast).toHaveBeenCalledTimes(closed)
    vi.advanceTimersByTime(1)
    expect(closeToast).toHaveBeenCalledTimes(closed + 1)
  })

  it('copies both texts with their separator', async () => {
    const write = vi.spyOn(NativeClipboard, 'tryWriteClipboard').mockResolvedValue(true)
    const view = open()
    await view.get('[data-test="translate-copy-both"]').trigger('click')
    expect(write).toHaveBeenCalledWith('ciao a tutti\n······\n<b>大家</b><Line>好')
    expect(showToast).toHaveBeenCalledWith('已复制原文和翻译')
  })

  it.each([
    ['en', ['英汉互译']],
    ['fr', ['法汉互译', '英汉互译', '英 ⇀ 法', '法 ⇀ 英']],
  ])(
    'lists the pairs of the study language %s, and a picked one translates again',
    async (language, titles) => {
      AppDataController.AppConfig.Language = language
      const view = open()
      await view.get('[data-test="translate-pair"]').trigger('click')
      await flushPromises()
      const actions = Array.from(document.querySelectorAll('.van-popover__action'))
      expect(actions.map((action) => action.textContent?.trim())).toEqual(titles)
      ;(actions.at(-1) as HTMLElement).click()
      expect(SearchControllerCoreV2.mTranslateLanguage).toBe(language === 'en' ? 'zh_en' : 'fr_en')
      expect(searches).toHaveLength(1)
      SearchControllerCoreV2.mTranslateLanguage = null
      AppDataController.AppConfig.Language = 'it'
    },
  )

  it('names the current pair in its menu button', () => {
    SearchControllerCoreV2.mTranslateLanguage = 'zh_en'
    expect(open().get('[data-test="translate-pair"]').text()).toBe('英汉互译')
    SearchControllerCoreV2.mTranslateLanguage = null
  })

  it('names the pair of the new study language as soon as the language chip changes it', async () => {
    const view = open()
    expect(view.get('[data-test="translate-pair"]').text()).toBe('意汉互译')
    AppDataController.AppConfig.Language = 'fr'
    await flushPromises()
    expect(view.get('[data-test="translate-pair"]').text()).toBe('法汉互译')
    AppDataController.AppConfig.Language = 'it'
  })
})
