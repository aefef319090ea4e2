// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { memo, tense, word } from '../../Tools/pages.testkit'
import type { ConjugationRecord } from '../../Tools/settings'
import { fakeMenu, practiceHomeWith } from './practice.testkit'
import { SELECTOR_DEFER_MS } from './PracticeHome'

/**
 * The array order stands for the database order. "dormire" alone is marked OFTEN: it stays out of
 * the table by default and appears only when a saved word choice names it.
 */
const WORDS = [
  word('essere', 'T', ['sono', 'sei', 'è', 'siamo', 'siete', 'sono'], {
    mRegularType: 'irregular',
  }),
  word('parlare', 'T'),
  word('credere', 'T'),
  word('dormire', 'T', undefined, { mMark: 'OFTEN' }),
]
/**
 * A missing key reads as an empty list, so a check for no records holds whether the key was
 * removed or an empty array was stored.
 */
const records = (storage: { getItem: (k: string) => string | null }) =>
  JSON.parse(storage.getItem('RECORDS') ?? '[]') as ConjugationRecord[]

describe('the practice home', () => {
  it('shows the BASE verbs, fills the opener’s words and draws the tabs from the tense', () => {
    const current = tense('Passato Prossimo', 'Indicativo', 'it', {
      mDescription: '说明',
      mGrammar: '用法<br>二',
      mRegulars:
        '<div class="regular"><div class="regular-ending">are</div><div class="regular-person">ho|sono + ato</div><div class="regular-person">ai + é<br>suis + é(e)</div></div>',
      mConiugati: '构成',
    })
    const { visibleRows, top, pageRoot } = practiceHomeWith({ words: WORDS, tense: current })
    expect(visibleRows()).toEqual(['essere', 'parlare', 'credere'])
    // Checked by identity: the opener receives the full loaded array, "dormire" included, and not
    // the filtered rows of the table.
    expect(top.PracticeHome?.mCurrentWords).toBe(WORDS)
    expect(pageRoot.querySelector('.grammar-tab blockquote')?.textContent).toBe('说明')
    const cells = pageRoot.querySelectorAll('.regulars-tab .regular-person')
    // In "ho|sono + ato" the part before the plus becomes the auxiliary, with the bar shown as " /
    // ", and the rest becomes the tail with its leading space kept.
    expect(cells[0]?.querySelector('.regular-aux')?.textContent).toBe('ho / sono')
    expect(cells[0]?.querySelector('.regular-tail')?.textContent).toBe(' + ato')
    // The second cell holds two forms parted by a line break, and it gets no auxiliary element
    // although each form has a plus.
    expect(cells[1]?.querySelector('.regular-aux')).toBeNull()
  })

  it('fills the grammar and endings tabs after the table has drawn, or at once when one is shown', () => {
    const current = tense('T', 'Indicativo', 'it', { mGrammar: '用法', mRegulars: '规则' })
    const waiting: (() => void)[] = []
    const later = practiceHomeWith({
      words: WORDS,
      tense: current,
      afterDraw: (fn) => waiting.push(fn),
    })
    const grammar = () => later.pageRoot.querySelector('.grammar-tab .tense-grammar')?.textContent
    expect(later.visibleRows()).toHaveLength(3)
    // Undefined rather than an empty string: the grammar element does not exist until the waiting
    // callbacks run, while the three rows are already there.
    expect(grammar()).toBeUndefined()
    for (const fn of waiting) fn()
    expect(grammar()).toBe('用法')
    // A tab shown before the frame: filled then, and not again.
    const shown = practiceHomeWith({ words: WORDS, tense: current, afterDraw: () => {} })
    // This page's afterDraw drops its callback, so the text found next can only have been filled
    // in by the click.
    shown.pageRoot.querySelector<HTMLElement>('[data-test="tab-title-2"]')?.click()
    expect(shown.pageRoot.querySelector('.regulars-tab .tense-regulars')?.textContent).toBe('规则')
  })

  it('hands the visible verbs to card practice in database order, also when shuffled', () => {
    const { page, showUP, randomElms, visibleRows, top } = practiceHomeWith({
      words: WORDS,
      entries: [['STUDY-WORDS:T', JSON.stringify(['dormire', 'parlare', 'essere'])]],
      menu: fakeMenu({ sufix: 'are / ire' }, true),
    })
    expect(randomElms).toHaveBeenCalled()
    // "essere" is among the saved words but ends in neither "are" nor "ire", so the rule hides it.
    // The order shown is the reverse of WORDS, which gives the last check its meaning.
    expect(visibleRows()).toEqual(['dormire', 'parlare'])
    page.trigerStartStudy()
    const [tenseArg, wordsArg] = showUP.mock.calls[0] as [unknown, { mVerbo: string }[]]
    expect(tenseArg).toBe(top.PracticeHome?.mCurrentTense)
    expect(wordsArg.map((w) => w.mVerbo)).toEqual(['parlare', 'dormire'])
  })

  it('shows the hidden count, and disables "开始练习" when every row is hidden', () => {
    const { page, showUP, tableRoot, pageRoot } = practiceHomeWith({
      words: WORDS,
      menu: fakeMenu({ memo: '已牢记' }),
    })
    // No records are stored, so no verb reaches the level asked for. The count is 3 and not 4
    // because "dormire" has no row to hide.
    expect(tableRoot.querySelector('.hidden-info')?.textContent).toBe('3 已隐藏')
    const start = pageRoot.querySelector<HTMLButtonElement>('[data-test="start-practice"]')
    expect(start?.disabled).toBe(true)
    // Called directly, past the disabled button, so the method itself has to refuse when no verb
    // is visible.
    page.trigerStartStudy()
    expect(showUP).not.toHaveBeenCalled()
  })

  it('blanks the places of an unchosen person in the header and every form cell', () => {
    const { tableRoot, visibleRows } = practiceHomeWith({
      words: WORDS,
      menu: fakeMenu({ person: 'io / lui.lei / noi / voi / loro' }),
    })
    const blanks = [...tableRoot.querySelectorAll('.place.blank')]
    // One person cell in the header plus one tense cell in each of the three rows gives four
    // blanked places. The verb column is not touched.
    expect(blanks).toHaveLength(4)
    expect(blanks.every((place) => (place as HTMLElement).dataset.person === 'tu')).toBe(true)
    expect(visibleRows()).toHaveLength(3)
  })

  it('marks every verb shown, hidden rows included, then clears them again', () => {
    const { page, storage, tableRoot } = practiceHomeWith({
      words: WORDS,
      menu: fakeMenu({ sufix: 'ire' }),
    })
    // None of the three verbs ends in "ire", so every row is hidden at this point, and the marking
    // must still reach them all.
    page.markAllWordsThenReload('memo_familiar')
    const memos = records(storage).filter((r) => r.mMarkKey === 'MEMO')
    expect(memos.map((r) => r.mParentVerbo)).toEqual(['essere', 'parlare', 'credere'])
    expect(memos.every((r) => r.mMarkValue.split(',').length === 5)).toBe(true)
    expect(tableRoot.querySelectorAll('.memo-corner.memo_familiar')).toHaveLength(3)
    page.markAllWordsThenReload('memo_clear')
    // Clearing takes the records out of storage instead of leaving them there with an emptied
    // value.
    expect(records(storage)).toEqual([])
    expect(tableRoot.querySelectorAll('.memo-corner')).toHaveLength(0)
  })

  it('redraws the marks from storage without running the rules again', () => {
    const { top, storage, tableRoot, visibleRows } = practiceHomeWith({
      words: WORDS,
      menu: fakeMenu({ memo: '未记忆' }),
    })
    // Written behind the page's back, so the new corner can appear only if the call below reads
    // storage again.
    storage.setItem('RECORDS', JSON.stringify([memo('parlare', 'T', 3)]))
    top.refetchRecordsThenResetAllWordMarks?.()
    expect(
      tableRoot
        .querySelector('.word-row[data-verb="parlare"] .memo-corner')
        ?.getAttribute('data-level'),
    ).toBe('memo_known')
    // The filter asks for verbs not yet memorised and "parlare" has just stopped being one. Its
    // row stays because only the marks were redrawn.
    expect(visibleRows()).toEqual(['essere', 'parlare', 'credere'])
  })
})

describe('the chooser frame', () => {
  it('slides up, asks for loading when the chooser has not drawn, and turns transparent after hiding', () => {
    vi.useFakeTimers()
    try {
      const words = [word('parlare', 'T')]
      const { page, top, pageRoot, send, reloadSelector } = practiceHomeWith({
        words,
        selectorPage: 'Practice_Selector.html',
      })
      const chooser = () =>
        pageRoot.querySelector<HTMLIFrameElement>('[data-test="selector-frame"]')
      // Framed only once the table has loaded and drawn.
      expect(chooser()).toBeNull()
      // The frame is added by a timer, so the fake clock has to pass the delay before there is one
      // to find.
      vi.advanceTimersByTime(SELECTOR_DEFER_MS)
      const frame = chooser()
      expect(frame?.className).toBe('selector-frame')
      top.showSelectorThenReload?.()
      expect(frame?.classList.contains('shown')).toBe(true)
      expect(reloadSelector).toHaveBeenCalledWith('T', words)
      vi.advanceTimersByTime(500)
      // The whole call list is compared, so the order counts as well: the loading notice goes out
      // before the request to load.
      expect(send.mock.calls).toEqual([['GLOBAL:START-LOADING'], ['LOAD-SELECTOR']])
      page.hideSelector()
      expect(frame?.classList.contains('shown')).toBe(false)
      // Hiding works in two steps: "shown" goes at once, while "opaque" stays until a later timer
      // removes it.
      expect(frame?.classList.contains('opaque')).toBe(true)
      // Shown again before the transparency step: it stays opaque.
      top.isSelectorLoaded = true
      top.showSelectorThenReload?.()
      // Long enough for the transparency step of the earlier hide to have fired, had showing the
      // frame again not overruled it. With the chooser flagged as loaded, no further messages are
      // sent either.
      vi.advanceTimersByTime(600)
      expect(frame?.classList.contains('opaque')).toBe(true)
      expect(send).toHaveBeenCalledTimes(2)
      // A reload of the words hides it and marks the chooser stale.
      top.refetchWordsThenReloadWebView?.()
      expect(top.isSelectorLoaded).toBe(false)
      vi.advanceTimersByTime(500)
      // Both state classes are gone after the delay, and the same single frame is kept for the
      // next showing.
      expect(frame?.className).toBe('selector-frame')
      expect(pageRoot.querySelectorAll('[data-test="selector-frame"]')).toHaveLength(1)
    } finally {
      // Restored in a finally block so that a failed check cannot leave the fake clock running for
      // the tests after it.
      vi.useRealTimers()
    }
  })

  it('is framed at once when asked for before the table has drawn', () => {
    vi.useFakeTimers()
    try {
      const { top, pageRoot, reloadSelector } = practiceHomeWith({
        words: [word('parlare', 'T')],
        selectorPage: 'Practice_Selector.html',
      })
      top.showSelectorThenReload?.()
      const frames = pageRoot.querySelectorAll('[data-test="selector-frame"]')
      expect(frames).toHaveLength(1)
      expect(frames[0]?.classList.contains('shown')).toBe(true)
      expect(reloadSelector).toHaveBeenCalled()
      // Lets the deferred framing come due after the early request; it must find the existing
      // frame and not add a second.
      vi.advanceTimersByTime(SELECTOR_DEFER_MS)
      expect(pageRoot.querySelectorAll('[data-test="selector-frame"]')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the rule menu, when the page has one', () => {
  it('is rebuilt at start, toggled from the app, closed at once on a reload, its tense item hidden', () => {
    const menu = fakeMenu({})
    const { top, win } = practiceHomeWith({ words: WORDS, menu })
    expect(menu.reloadMenuItems).toHaveBeenCalledTimes(1)
    expect(menu.setItemHidden).toHaveBeenCalledWith('option_table_display_tense', true)
    top.toggleMenu?.()
    // The app's window and the page's own window both offer the toggle, and both reach the same
    // menu, hence two calls.
    win.toggleMenu?.()
    expect(menu.toggleMenu).toHaveBeenCalledTimes(2)
    expect(menu.closeMenu).not.toHaveBeenCalled()
    top.refetchWordsThenReloadWebView?.()
    expect(menu.closeMenu).toHaveBeenCalledTimes(1)
    // Still one call, the one made at start: reloading the words closes the menu but does not
    // rebuild it.
    expect(menu.reloadMenuItems).toHaveBeenCalledTimes(1)
  })

  it('reads the records before its first rebuild, so the learner’s labels are offered', () => {
    // Holds the number of records readable at each rebuild. The expected [1] therefore proves both
    // that there was a single rebuild and that the stored record had been read by then; reading it
    // later would give [0].
    const offered: number[] = []
    practiceHomeWith({
      words: WORDS,
      entries: [
        [
          'RECORDS',
          JSON.stringify([
            {
              mMarkKey: 'MARK',
              mMarkValue: '难',
              mParentVerbo: 'essere',
              mParentTense: 'T',
              mParentPerson: 'io',
              being: 'NewAdd',
            },
          ]),
        ],
      ],
      // Passed as a function so that the menu can look into the page's own record store.
      menu: (store) => ({
        ...fakeMenu({}),
        // Placed after the spread so that it replaces the fake menu's own method.
        reloadMenuItems: () => offered.push(store.getRecords().length),
      }),
    })
    expect(offered).toEqual([1])
  })
})
