// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { memo, memoryStorage, storeOn, tense, word } from '../../Tools/pages.testkit'
import type { ConjugationTense, TavroTopWindow } from '../../Tools/topWindow'
import { mountTabTavro, SHOW_RAPID_KEY, SWITCH_DELAY_MS } from './TabTavro'

/**
 * The order is mixed on purpose: the imperative precedes the indicative, "Ottativo" is a mood the
 * page does not know, and one tense is French. Tests also refer to entries by index, so inserting
 * one in the middle shifts them.
 */
const TENSES = [
  tense('Imperativo', 'Imperativo'),
  tense('Presente', 'Indicativo'),
  tense('Strano', 'Ottativo'),
  tense('Imperfetto', 'Indicativo'),
  tense('Indicatif Présent', 'Indicatif', 'fr'),
]
const PREVIEW = {
  avere: [
    word('avere', 'Presente', [
      '<font color="#FF0000">ho</font>',
      'hai',
      'ha',
      'abbiamo',
      'avete',
      'hanno',
    ]),
  ],
  essere: [],
  parlare: [],
}

/**
 * Mounts the page on a detached root with in-memory storage and a mocked app window, then draws it
 * once. The entries must be passed in here, because that first draw already reads the records and
 * chosen verbs.
 */
function setUp(
  options: {
    language?: string
    tenses?: ConjugationTense[]
    entries?: [string, string][]
    treePage?: boolean
  } = {},
) {
  // Shared by both Settings functions below, so a language set by a click is what the page reads
  // on its next reload.
  let language = options.language ?? 'it'
  const storage = memoryStorage(options.entries)
  // The first two mocks call back synchronously, so the cards are drawn by the time reloadTenses
  // returns and tests need no waiting. The third never calls back.
  const data = {
    refetchAllTenses: vi.fn((cb: (t: ConjugationTense[]) => void) => cb(options.tenses ?? TENSES)),
    refetchPreviewWords: vi.fn((cb: (p: typeof PREVIEW) => void) => cb(PREVIEW)),
    refetchTenseWords: vi.fn(),
  }
  const top = {
    Settings: {
      getLanguage: () => language,
      setLanguage: vi.fn((code: string) => (language = code)),
    },
    TavroDataController: data,
    PracticeHome: { showUP: vi.fn() },
    TabStudyTavro: { showUP: vi.fn(), showPageTree: vi.fn() },
  } as unknown as TavroTopWindow
  const root = document.createElement('div')
  const confirm = vi.fn()
  const page = mountTabTavro({
    root,
    store: storeOn(storage, top),
    storage: { get: (k) => storage.getItem(k), set: (k, v) => storage.setItem(k, v) },
    top: () => top,
    confirm,
    treePage: options.treePage ?? false,
    // The wrapper looks up the global timer at each call, so fake timers take effect whenever a
    // test has installed them.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  // Mounting alone draws no cards. The tree button is not touched here either: it stays hidden
  // until reloadUserInfo runs.
  page.reloadTenses()
  // Queries afresh on each call, because a redraw replaces the cards and an element kept from
  // before would be stale.
  const $ = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)]
  return { page, root, storage, data, top, confirm, $ }
}

describe('the study home', () => {
  it.each([
    ['it', true, true],
    ['fr', true, false],
    ['it', false, false],
  ])('study language %s, tree page %s: the tree button shows: %s', (language, treePage, shown) => {
    vi.useFakeTimers()
    try {
      const { page, $, top } = setUp({ language, treePage })
      page.reloadUserInfo()
      // Covers both paths: showing sets the opacity in a 0 ms timer, hiding sets the hidden flag
      // only after the 100 ms fade.
      vi.advanceTimersByTime(100)
      const button = $('[data-test="tree-button"]')[0]!
      expect(!button.hidden && button.style.opacity === '1').toBe(shown)
      if (shown) {
        button.click()
        expect(top.TabStudyTavro?.showPageTree).toHaveBeenCalledTimes(1)
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the moods of the table in its order and leaves out unknown moods', () => {
    const { $ } = setUp()
    expect($('.mood-label').map((e) => e.textContent)).toEqual([
      '直陈式 Indicativo',
      '命令式 Imperativo',
    ])
    expect($('.tense-card').map((e) => e.dataset.tense)).toEqual([
      'Presente',
      'Imperfetto',
      'Imperativo',
    ])
    expect($('.tense-desc')[0]?.textContent).toBe('Presente 说明')
  })

  it('shows each card’s bar and number, and the statistics of every record', () => {
    const records = [
      memo('avere', 'Presente', 1),
      memo('essere', 'Presente', 5),
      memo('x', 'Other', 3),
    ]
    const { $ } = setUp({
      entries: [
        ['RECORDS', JSON.stringify(records)],
        ['STUDY-WORDS:Presente', JSON.stringify(['avere', 'essere', 'parlare', 'andare'])],
      ],
    })
    const [presente, imperfetto] = $('.tense-card')
    expect(presente?.querySelector('.progress-total')?.textContent).toBe('4')
    const widths = [...(presente?.querySelectorAll<HTMLElement>('.bar-segment') ?? [])].map(
      (s) => s.style.width,
    )
    // Four chosen verbs are the whole: one record at level 1 and one at level 5 give 1/4 = 25%
    // each, and the middle level keeps its segment at 0%. The record of tense "Other" counts only
    // in the overall statistics.
    expect(widths).toEqual(['25%', '0%', '25%'])
    // Neither chosen verbs nor records exist for this tense, so the card gets no progress box at
    // all.
    expect(imperfetto?.querySelector('.tense-progress')).toBeNull()
    expect($('[data-test="memo-count"]')[0]?.textContent).toBe('3')
    expect($('[data-test^="count-"]').map((e) => e.textContent)).toEqual(['1', '1', '1'])
    // 4 chosen verbs, 3 records: the scale is raised to 10.
    expect($('.rose-track .bar-segment').map((s) => s.style.width)).toEqual(['10%', '10%', '10%'])
  })

  it('switches the preview after the delay, stores it, and redraws without a new read', () => {
    vi.useFakeTimers()
    try {
      const { $, storage, data } = setUp()
      expect($('.preview-strip')).toHaveLength(0)
      const input = $('[data-test="rapid-switch"]')[0] as HTMLInputElement
      input.checked = true
      // Setting `checked` from code fires no event, so the change is dispatched by hand.
      input.dispatchEvent(new Event('change'))
      vi.advanceTimersByTime(SWITCH_DELAY_MS)
      // The redraw reads the switch back from storage, so the value has to be stored first;
      // otherwise the checkbox would jump back and no strip would appear.
      expect(storage.getItem(SHOW_RAPID_KEY)).toBe('true')
      const line = $('.tense-card')[0]?.querySelector('.preview-line')
      expect(line?.textContent).toBe('ho / hai / ha / abbiamo / avete / hanno')
      expect(line?.querySelector('font')?.getAttribute('color')).toBe('#f96327')
      // The single call is the one made in setUp; the redraw reuses the grouped tenses and preview
      // words kept on the page.
      expect(data.refetchAllTenses).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens a tense’s practice home with the card’s tense, reading its words meanwhile', () => {
    const { $, top } = setUp()
    // Cards stand in mood order, so the second card is Imperfetto, which is entry 3 of the
    // unsorted list.
    $('.tense-card')[1]?.click()
    expect(top.PracticeHome?.showUP).toHaveBeenCalledWith(TENSES[3])
    expect(top.TavroDataController?.refetchTenseWords).toHaveBeenCalledWith(
      TENSES[3]!.mTense,
      expect.any(Function),
    )
  })

  it('clears the study records only once confirmed, keeping the labels and chosen verbs', () => {
    // Shares its verb and tense with the memo record, so a deletion matching on those two alone
    // would take the label too.
    const label = {
      ...memo('avere', 'Presente', 1),
      mMarkKey: 'MARK',
      mMarkValue: '难',
      being: 'NewAdd',
    }
    const { page, $, confirm, storage } = setUp({
      entries: [
        ['RECORDS', JSON.stringify([memo('avere', 'Presente', 1), label])],
        ['STUDY-WORDS:Presente', JSON.stringify(['avere', 'essere'])],
      ],
    })
    page.clearMemoRecordsThenReload()
    expect(confirm).toHaveBeenCalledWith(
      '清除所有学习记录',
      '学习数据清除后不可恢复, 您需要重新开始学习',
      '清除',
      expect.any(Function),
    )
    // The mock only records the call, so nothing is deleted until its fourth argument, the confirm
    // callback, is run by hand on the next line.
    expect($('[data-test="memo-count"]')[0]?.textContent).toBe('1')
    ;(confirm.mock.calls[0]?.[3] as () => void)()
    expect(JSON.parse(storage.getItem('RECORDS') ?? '')).toEqual([label])
    expect($('[data-test="memo-count"]')[0]?.textContent).toBe('0')
    const presente = $('.tense-card')[0]
    // With the records gone the total still comes from the two chosen verbs.
    expect(presente?.querySelector('.progress-total')?.textContent).toBe('2')
  })

  it('for the study language "all" offers Italian or French, and draws the choice', () => {
    const { $, top } = setUp({ language: 'all' })
    expect($('.tense-card')).toHaveLength(0)
    expect($('[data-test="study-notice"]')[0]?.textContent).toContain('请选择要学习的语言')
    // The click sets the language and reloads at once; the synchronous mocks mean the French cards
    // have replaced the notice before the next line runs.
    $('.language-button[data-language="fr"]')[0]?.click()
    expect(top.Settings?.setLanguage).toHaveBeenCalledWith('fr')
    expect($('.mood-label').map((e) => e.textContent)).toEqual(['直陈式 Indicatif'])
    expect($('[data-test="study-notice"]')).toHaveLength(0)
  })

  it('shows "暂无数据" when the database has no tenses', () => {
    const { $ } = setUp({ tenses: [] })
    expect($('[data-test="study-notice"]').map((e) => e.textContent)).toEqual(['暂无数据'])
  })
})
