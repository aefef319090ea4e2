/*
 * Checks the grammar search from its pure rules up to the mounted page. The first two groups feed
 * hand-made hits and texts straight to `hitsOfLanguage`, `excerptOf` and `plainText`. The page
 * group mounts `mountTabSearch` over a real data controller whose tenses are set by hand, types
 * into the input through dispatched events and reads the cells drawn in response. Fake timers
 * stand between a tap on a hit and the opening of its tense, so a test has to advance the clock
 * before looking at `showUP` or `alert`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTavroDataController } from '../../../src/resources/conjugation/TavroDataController'
import { tense } from '../../Tools/pages.testkit'
import type { ConjugationTense, TavroTopWindow, TenseSearchResult } from '../../Tools/topWindow'
import { excerptOf, hitsOfLanguage, plainText } from './searchModel'
import { RESULT_TAP_DELAY_MS, SearchTexts, mountTabSearch } from './TabSearch'

const hit = (key: string, mPreferredLanguage: string): TenseSearchResult => ({
  key,
  tense: key,
  result: key,
  mPreferredLanguage,
})

describe('the hits shown', () => {
  // Two Italian hits with a French one between them, so the "it" case also shows that filtering
  // keeps the original order.
  const hits = [hit('Imperfetto', 'it'), hit('Indicatif Imparfait', 'fr'), hit('Imperativo', 'it')]
  it.each([
    ['it', ['Imperfetto', 'Imperativo']],
    ['fr', ['Indicatif Imparfait']],
    ['all', []],
    ['', []],
    [null, []],
  ])('for the study language %j are %j', (language, keys) => {
    expect(hitsOfLanguage(hits, language).map((h) => h.key)).toEqual(keys)
  })
})

describe('the excerpt of a hit', () => {
  // With "hit" in front the match is 153 characters long, over the limit of 100: it is cut to
  // "hit" and 97 of these, then "..." is added. With exactly 97 the match is 100 long and stays
  // whole.
  const long = 'x'.repeat(150)
  it.each([
    ['the whole text when the search is absent', 'abc def', 'zz', 'abc def'],
    ['the 10 characters before the match', '0123456789match rest', 'match', '0123456789match rest'],
    [
      'the last 25 of 200 characters before',
      `${'a'.repeat(175)}${'b'.repeat(25)}hit`,
      'hit',
      `${'b'.repeat(25)}hit`,
    ],
    ['the match only to the end of its line', 'one hit here\nnext line', 'hit', 'one hit here'],
    [
      '100 characters of a longer match, then "..."',
      `hit${long}`,
      'hit',
      `hit${'x'.repeat(97)}...`,
    ],
    ['exactly 100 characters without "..."', `hit${'x'.repeat(97)}`, 'hit', `hit${'x'.repeat(97)}`],
    [
      'a match in another letter case',
      'Il CONGIUNTIVO si usa',
      'congiuntivo',
      'Il CONGIUNTIVO si usa',
    ],
    ['"(" finding a full-width bracket', '词尾（-are）规则', '(', '词尾（-are）规则'],
    ['regular-expression specials as plain text', 'a.b axb', 'x.b', 'a.b axb'],
  ])('is %s', (_case, text, searching, expected) => {
    expect(excerptOf(text, searching)).toBe(expected)
  })

  it('reads the markup as text, a line break tag ending a line', () => {
    // The search starts on the second line, 6 characters into the text. Those 6 are kept, line
    // break included, because the part before the match may cross lines; the match itself stops at
    // its line's end, which drops "2. altro".
    const text = plainText('<b>用法</b><br>1. <i>Adesso</i> leggo<br/>2. altro')
    expect(text).toBe('用法\n1. Adesso leggo\n2. altro')
    expect(excerptOf(text, 'adesso')).toBe('用法\n1. Adesso leggo')
  })
})

describe('the search page', () => {
  // Each test appends its own root to the body, so it is removed here and the real clock is
  // restored.
  afterEach(() => {
    document.body.replaceChildren()
    vi.useRealTimers()
  })

  function setup(language: string, tenses: ConjugationTense[]) {
    vi.useFakeTimers()
    // The database answers each query with no rows; the tenses to search are assigned to
    // `mAllTenses` below instead.
    const controller = createTavroDataController({
      database: { query: (_s, _p, callback) => callback({ ok: true, rows: [] }) },
    })
    controller.mAllTenses = tenses
    const showUP = vi.fn()
    const top: TavroTopWindow = {
      TavroDataController: controller,
      Settings: { getLanguage: () => language, getPerson: (k) => k, getNickName: () => null },
      PracticeHome: { mCurrentTense: null, mCurrentWords: [], showUP },
    }
    const alert = vi.fn()
    const root = document.createElement('div')
    // The root has to be in the document, since a detached input cannot take the focus that
    // several tests check.
    document.body.append(root)
    const page = mountTabSearch({
      root,
      top: () => top,
      alert,
      // Looks up the global `setTimeout` at the time of the call, so the faked one is used.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    })
    const type = (text: string) => {
      // Setting `value` from script fires no event, so the page would not notice the text without
      // the dispatch.
      page.input.value = text
      page.input.dispatchEvent(new Event('input'))
    }
    // Queried afresh on each call because every search replaces the cells. It also picks up the
    // single "no result" cell, which shares the `kit-cell` class.
    const cells = () => [...root.querySelectorAll<HTMLElement>('.search-results .kit-cell')]
    const list = () => root.querySelector<HTMLElement>('.search-results')!
    return { root, page, type, cells, list, showUP, alert, controller }
  }

  const imperfetto = tense('Imperfetto', 'Indicativo', 'it', {
    mLocalizedName: '未完成过去时',
    mGrammar: '<b>用法</b><br>过去的习惯 (abitudini) 与背景（sfondo）',
  })
  // This grammar contains "(" too, so in the search for "(" it is the study language that keeps it
  // out of the list.
  const imparfait = tense('Indicatif Imparfait', 'Indicatif', 'fr', {
    mGrammar: 'habitudes (passé)',
  })

  it('shows the hits of the study language with marked excerpts, and hides the list when emptied', () => {
    const { type, cells, list, root } = setup('it', [imperfetto, imparfait])
    expect(list().hidden).toBe(true)
    type('(')
    expect(list().hidden).toBe(false)
    expect(cells().map((c) => c.title)).toEqual(['Imperfetto'])
    const excerpt = cells()[0]!.querySelector('.result-excerpt')!
    // The match starts at character 9, fewer than the 25 kept before it, so the excerpt begins at
    // the start of the text.
    expect(excerpt.textContent).toBe('用法\n过去的习惯 (abitudini) 与背景（sfondo）')
    expect([...excerpt.querySelectorAll('mark.primary')].map((m) => m.textContent)).toEqual([
      '(',
      '（',
    ])
    type('')
    expect(list().hidden).toBe(true)
    // The search ignores letter case, while the marked text keeps the case it has in the excerpt.
    type('IMPERF')
    expect(list().hidden).toBe(false)
    expect(root.querySelector('mark.primary')?.textContent).toBe('Imperf')
  })

  it('shows "没有找到合适的结果" for the study language "all"', () => {
    const { type, cells } = setup('all', [imperfetto, imparfait])
    // The language "all" yields no hits whatever is typed, leaving one cell with the message.
    type('a')
    expect(cells().map((c) => c.textContent)).toEqual([SearchTexts.none])
  })

  it('opens the tapped tense 500 ms after the tap, and tells when it is not loaded', () => {
    const { type, cells, showUP, alert, controller } = setup('it', [imperfetto])
    type('imperfetto')
    cells()[0]!.click()
    // One millisecond short of the delay nothing has opened; the next millisecond fires the timer.
    vi.advanceTimersByTime(RESULT_TAP_DELAY_MS - 1)
    expect(showUP).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showUP).toHaveBeenCalledWith(imperfetto)
    // The drawn cell stays on the page, but its tense is looked up again when the timer fires. By
    // then the list is empty, so the tap ends in the alert.
    controller.mAllTenses = []
    cells()[0]!.click()
    vi.advanceTimersByTime(RESULT_TAP_DELAY_MS)
    expect(alert).toHaveBeenCalledWith(SearchTexts.openError)
    expect(showUP).toHaveBeenCalledTimes(1)
  })

  it('the clear mark empties the input and hides the list; the label turns the bar to editing', () => {
    const { type, list, root, page } = setup('it', [imperfetto])
    page.label.click()
    expect(root.querySelector('.kit-searchbar')?.classList.contains('editing')).toBe(true)
    expect(document.activeElement).toBe(page.input)
    type('imp')
    root.querySelector<HTMLElement>('.kit-searchbar-clear')!.click()
    expect(list().hidden).toBe(true)
    expect(page.input.value).toBe('')
    expect(document.activeElement).toBe(page.input)
  })

  it.each([
    [
      '"取消"',
      (root: HTMLElement) => root.querySelector<HTMLElement>('.kit-searchbar-cancel')!.click(),
    ],
    [
      'the search key',
      (root: HTMLElement) =>
        root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true })),
    ],
    [
      'a scroll',
      (root: HTMLElement) => root.querySelector('.page-scroll')!.dispatchEvent(new Event('scroll')),
    ],
  ])('%s closes the keyboard and keeps the text and the list', (_case, act) => {
    const { type, list, root, page } = setup('it', [imperfetto])
    // Gives the input the focus first; otherwise the check that it has lost the focus would pass
    // without the action doing anything.
    page.label.click()
    type('imp')
    act(root)
    expect(document.activeElement).not.toBe(page.input)
    expect(page.input.value).toBe('imp')
    expect(list().hidden).toBe(false)
  })
})
