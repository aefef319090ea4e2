/*
 * Checks what each opener pushes, what its menu does and what happens when its page appears, with
 * pages, sheets and timers recorded instead of shown or run. A test opens a page, then plays the
 * shell by calling the recorded hooks and menu buttons itself. Page functions are put on `win`
 * partway through some tests, because the openers look them up at each call and skip those that
 * are absent. No page is built ahead here, so a practice home goes through the ordinary push.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PresentPageWebOptions, SheetOptions } from '@/shell'
import { makeWebPageDelegate } from '@/shell'
import type { TavroTopWindow } from '../../../AppTavroPages/Tools/topWindow'
import { ConjugationTense, ConjugationWord } from '../conjugation/models'
import { CLEAR_RECORDS_DELAY_MS, createTavroOpeners } from './TavroOpeners'

const TENSE = ConjugationTense.init('presente', '现在时', 'indicativo', '', '', '', '', 'it')
const WORD = ConjugationWord.init(
  'parlare',
  '说',
  'regular',
  'presente',
  'parlo',
  'parli',
  'parla',
  'parliamo',
  'parlate',
  'parlano',
  'BASE',
  'it',
)

/**
 * `loggedIn` is the fixed answer of the login check; false shows which openers ask for it and
 * which do not.
 */
function setup(loggedIn = true) {
  const pushed: PresentPageWebOptions[] = []
  const sheets: SheetOptions[] = []
  // Callbacks are kept with their delays and run only when a test calls them, so both the order
  // and the delay can be checked.
  const timers: { fn: () => void; ms: number }[] = []
  const win: TavroTopWindow = {}
  const setKeyboardAutoLayout = vi.fn()
  const isLogin = vi.fn(() => loggedIn)
  const openers = createTavroOpeners({
    presentPageWeb: (options) => pushed.push(options),
    presentSheet: (options) => {
      sheets.push(options)
      return Promise.resolve()
    },
    isLogin,
    win,
    setKeyboardAutoLayout,
    // A new delegate at each call, which the test of separate delegates relies on.
    makeDelegate: () => makeWebPageDelegate(),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  })
  /** Opens the page's menu and taps the button with that text. */
  function tapMenu(page: PresentPageWebOptions | undefined, text: string): SheetOptions {
    // The sheet is built inside this call, so the last entry of `sheets` is the one just opened. A
    // text that matches no button taps nothing, without an error.
    page?.menuButton?.handlr?.()
    const sheet = sheets.at(-1)!
    sheet.buttons.find((button) => button.text === text)?.handler?.()
    return sheet
  }
  return { openers, pushed, win, setKeyboardAutoLayout, isLogin, timers, tapMenu }
}

describe('the conjugation openers', () => {
  it.each([
    [
      'the study home',
      (o: ReturnType<typeof setup>['openers']) => o.TabStudyTavro.showUP(),
      '语法学习',
      'TabStudy',
    ],
    [
      'the tense tree',
      (o: ReturnType<typeof setup>['openers']) => o.TabStudyTavro.showPageTree(),
      '动词思维导图',
      'Page_TreeVerbo',
    ],
    [
      'a practice home',
      (o: ReturnType<typeof setup>['openers']) => o.PracticeHome.showUP(TENSE),
      '现在时',
      'Practice_Home',
    ],
    [
      'the card page',
      (o: ReturnType<typeof setup>['openers']) => o.PracticeCards.showUP(TENSE, [WORD]),
      '现在时',
      'Practice_CardsController',
    ],
  ])(
    'push %s in a frame that loads its address, with its own delegate',
    (_case, open, title, name) => {
      const { openers, pushed } = setup()
      // Opened twice to compare two pages of the same kind; the openers do not merge repeated
      // openings.
      open(openers)
      open(openers)
      expect(pushed).toHaveLength(2)
      expect(pushed[0]).toMatchObject({
        title,
        mode: 'wrapper',
        src: `./AppTavroPages/Controllers/${name}.html`,
      })
      expect(pushed[0]?.delegate).toBeTruthy()
      // Compared by identity: two delegates with equal contents would still have to be separate
      // objects.
      expect(pushed[0]?.delegate).not.toBe(pushed[1]?.delegate)
    },
  )

  it('the study home: keyboard off at every appearance, reload from the second; its menu', () => {
    const { openers, pushed, win, setKeyboardAutoLayout, timers, tapMenu } = setup()
    openers.TabStudyTavro.showUP()
    const page = pushed[0]
    expect(page?.className).toBe('TabTavro')
    // Tapped before the page has published its functions: nothing happens.
    expect(() => page?.viewDidAppear?.(2)).not.toThrow()
    win.reloadTenses = vi.fn()
    win.clearMemoRecordsThenReload = vi.fn()
    // The argument is the number of the appearance. The first must not reload, since the page
    // loads its own data on opening.
    page?.viewDidAppear?.(1)
    expect(win.reloadTenses).not.toHaveBeenCalled()
    page?.viewDidAppear?.(2)
    page?.viewDidAppear?.(3)
    // Counts appearances 2 and 3 only; the earlier call with 2 came before the function was on
    // `win`.
    expect(win.reloadTenses).toHaveBeenCalledTimes(2)
    // Four calls for the appearances 2, 1, 2 and 3: the keyboard is set whatever the count, and
    // even when there is nothing to reload.
    expect(setKeyboardAutoLayout.mock.calls).toEqual([[false], [false], [false], [false]])

    const sheet = tapMenu(page, '清除所有学习记录')
    expect(sheet.header).toBe('学习设置')
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['清除所有学习记录', undefined],
      ['取消', 'cancel'],
    ])
    expect(win.clearMemoRecordsThenReload).not.toHaveBeenCalled()
    // Opening the study home schedules nothing itself, so the single timer is the one from the
    // tapped button.
    expect(timers.map((t) => t.ms)).toEqual([CLEAR_RECORDS_DELAY_MS])
    // The function is looked up when the timer fires, not at the tap.
    timers[0]?.fn()
    expect(win.clearMemoRecordsThenReload).toHaveBeenCalledOnce()
  })

  it('the tense tree has no menu and does nothing on appearing', () => {
    const { openers, pushed, setKeyboardAutoLayout } = setup()
    openers.TabStudyTavro.showPageTree()
    // Accepts a missing menu as well as a null one.
    expect(pushed[0]?.menuButton ?? null).toBeNull()
    pushed[0]?.viewDidAppear?.(2)
    expect(setKeyboardAutoLayout).not.toHaveBeenCalled()
  })

  it('a practice home asks for login first; without it nothing is pushed or changed', () => {
    const { openers, pushed, isLogin } = setup(false)
    // Filled beforehand, because a successful showUP() empties the list; finding the word still
    // there proves that the refusal came before any change.
    openers.PracticeHome.mCurrentWords = [WORD]
    openers.PracticeHome.showUP(TENSE)
    expect(isLogin).toHaveBeenCalledWith('default')
    expect(pushed).toEqual([])
    expect(openers.PracticeHome.mCurrentTense).toBeNull()
    expect(openers.PracticeHome.mCurrentWords).toEqual([WORD])
  })

  it("a practice home's words are asked for in a task after the push", () => {
    const { openers, pushed, win, timers } = setup()
    const refetchTenseWords = vi.fn()
    // Only the one method the opener calls is supplied, hence the cast.
    win.TavroDataController = {
      refetchTenseWords,
    } as unknown as TavroTopWindow['TavroDataController']
    openers.PracticeHome.showUP(TENSE)
    expect(pushed).toHaveLength(1)
    // The push has happened but the read is still waiting in its timer, so the frame gets its
    // address first.
    expect(refetchTenseWords).not.toHaveBeenCalled()
    // Picked by its delay of 0, which is how the opener puts the read in a later task.
    timers.find((timer) => timer.ms === 0)?.fn()
    expect(refetchTenseWords).toHaveBeenCalledWith('presente', expect.any(Function))
  })

  it('a practice home keeps its tense, empties the words, redraws marks from the second appearance', () => {
    const { openers, pushed, win, tapMenu } = setup()
    // A word left from an earlier practice, to show that opening a tense clears it.
    openers.PracticeHome.mCurrentWords = [WORD]
    openers.PracticeHome.showUP(TENSE)
    expect(openers.PracticeHome.mCurrentTense).toBe(TENSE)
    expect(openers.PracticeHome.mCurrentWords).toEqual([])
    const page = pushed[0]
    win.refetchRecordsThenResetAllWordMarks = vi.fn()
    page?.viewDidAppear?.(1)
    // Marks are redrawn only on a return to the page, so appearance 1 does nothing and appearance
    // 2 calls once.
    expect(win.refetchRecordsThenResetAllWordMarks).not.toHaveBeenCalled()
    page?.viewDidAppear?.(2)
    expect(win.refetchRecordsThenResetAllWordMarks).toHaveBeenCalledOnce()

    // Before the page publishes its functions the buttons do nothing.
    expect(() => tapMenu(page, '学习规则设置')).not.toThrow()
    // Published after the page was pushed; the buttons still find these functions because each
    // handler reads `win` at the tap.
    win.markAllWordsThenReload = vi.fn()
    win.toggleMenu = vi.fn()
    win.showSelectorThenReload = vi.fn()
    const sheet = tapMenu(page, '清除学习记录')
    tapMenu(page, '全部标记为已学')
    tapMenu(page, '学习规则设置')
    tapMenu(page, '选择学习单词')
    expect(sheet.header).toBe('现在时')
    expect(sheet.buttons.map((b) => b.text)).toEqual([
      '清除学习记录',
      '全部标记为已学',
      '学习规则设置',
      '选择学习单词',
      '取消',
    ])
    // Two buttons share one function and differ only in the mark they pass, so the order of the
    // taps above decides which call is which.
    expect(win.markAllWordsThenReload).toHaveBeenNthCalledWith(1, 'memo_clear')
    expect(win.markAllWordsThenReload).toHaveBeenNthCalledWith(2, 'memo_familiar')
    expect(win.toggleMenu).toHaveBeenCalledOnce()
    expect(win.showSelectorThenReload).toHaveBeenCalledOnce()
  })

  it('the card page needs no login, keeps tense and words, turns the keyboard on and offers the four modes', () => {
    // Logged out on purpose: the card page must open all the same.
    const { openers, pushed, win, isLogin, setKeyboardAutoLayout, tapMenu } = setup(false)
    openers.PracticeCards.showUP(TENSE, [WORD])
    expect(isLogin).not.toHaveBeenCalled()
    expect(openers.PracticeCards.mCurrentTense).toBe(TENSE)
    expect(openers.PracticeCards.mCurrentWords).toEqual([WORD])
    const page = pushed[0]
    page?.viewDidAppear?.(1)
    page?.viewDidAppear?.(2)
    // Unlike the study home, this page turns the keyboard mode on, and does so from the first
    // appearance with no regard to the count.
    expect(setKeyboardAutoLayout.mock.calls).toEqual([[true], [true]])
    win.setOptionStudyModeThenUpdate = vi.fn()
    const modes = ['卡片浏览', '拼写(简单气泡)', '拼写(困难气泡)', '拼写(系统键盘)']
    let sheet: SheetOptions | undefined
    // Each tap opens a sheet of its own; the last one is kept to check the header and the button
    // order.
    for (const text of modes) sheet = tapMenu(page, text)
    expect(sheet?.header).toBe('现在时')
    expect(sheet?.buttons.map((b) => b.text)).toEqual([...modes, '取消'])
    // Compared letter for letter, 'pracetice-char' included, so a changed spelling in the button
    // table fails here.
    expect(vi.mocked(win.setOptionStudyModeThenUpdate).mock.calls).toEqual([
      ['learn-card'],
      ['practice-piece'],
      ['pracetice-char'],
      ['practice-keyboard'],
    ])
  })
})
