/*
 * Exercises the practice home built before it is tapped, using createTavroOpeners over recording
 * fakes. An open study home lets prepare() put a fake page in `built`, and waitsForTense() parks
 * that page's start callback. showUP() then either pushes the waiting page and runs the callback,
 * or discards it and pushes an ordinary page. The first outcome shows in the fake's `pushedWith`,
 * the second in `pushed`. Idle work is only queued, so a test decides when a follow-up page may be
 * built.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PresentPageWebOptions, PushHooks, SheetOptions, WebPageAhead } from '@/shell'
import { makeWebPageDelegate } from '@/shell'
import type { TavroTopWindow } from '../../../AppTavroPages/Tools/topWindow'
import { ConjugationTense } from '../conjugation/models'
import { createTavroOpeners } from './TavroOpeners'

const PRESENTE = ConjugationTense.init('presente', '现在时', 'indicativo', '', '', '', '', 'it')
const FUTURO = ConjugationTense.init('futuro', '将来时', 'indicativo', '', '', '', '', 'it')

/** A page built ahead, as the navigation controller hands it out, with what happened to it. */
interface FakeAhead extends WebPageAhead {
  /**
   * Holds the very options prepare() passed, so the menu in them can be tapped after the page has
   * been opened.
   */
  options: PresentPageWebOptions
  /**
   * waitsForTense() compares windows by identity, so each fake needs an object of its own.
   */
  win: Window
  /**
   * Read through failed() at the moment of showUP(), so a test can flip it after the page was
   * built.
   */
  isFailed: boolean
  /**
   * Stays null until push(); the hooks are kept so that a test can close the page by hand.
   */
  pushedWith: { title: string; hooks: PushHooks } | null
  discarded: boolean
}

/**
 * Each call makes new openers, because the counts of open pages and the page built ahead live
 * inside createTavroOpeners.
 */
function setup() {
  const built: FakeAhead[] = []
  const pushed: PresentPageWebOptions[] = []
  const sheets: SheetOptions[] = []
  const idle: (() => void)[] = []
  // An object rather than a plain string, so a test can change it between prepare(), which records
  // the state, and showUP(), which compares it.
  const state = { value: 'it|a@example.com' }
  const win: TavroTopWindow = {}
  const openers = createTavroOpeners({
    presentPageWeb: (options) => pushed.push(options),
    presentSheet: (options) => {
      sheets.push(options)
      return Promise.resolve()
    },
    isLogin: () => true,
    win,
    setKeyboardAutoLayout: () => {},
    makeDelegate: () => makeWebPageDelegate(),
    // Drops the callback, so the word read that showUP() schedules does not run in these tests.
    setTimeout: () => {},
    prepareWebPage: (options) => {
      const ahead: FakeAhead = {
        options,
        win: {} as Window,
        isFailed: false,
        pushedWith: null,
        discarded: false,
        page: document.createElement('div'),
        frameWindow: () => ahead.win,
        failed: () => ahead.isFailed,
        push: (title, hooks) => (ahead.pushedWith = { title, hooks }),
        discard: () => (ahead.discarded = true),
      }
      built.push(ahead)
      return ahead
    },
    pageState: (src) => `${state.value}|${src}`,
    // Queues without running, which lets a test look at the time between a page closing and the
    // next idle moment.
    whenIdle: (fn) => idle.push(fn),
  })
  /** Opens the study home; returns its disappear hook. */
  const openStudyHome = () => {
    openers.TabStudyTavro.showUP()
    // The hook is taken now, since a later push would change what `pushed.at(-1)` refers to.
    return pushed.at(-1)!.viewDidDisappear!
  }
  /** Taps this menu button of a page's header; returns the sheet it showed. */
  const tapMenu = (menu: PresentPageWebOptions['menuButton'], text: string) => {
    menu?.handlr?.()
    const sheet = sheets.at(-1)!
    sheet.buttons.find((button) => button.text === text)?.handler?.()
    return sheet
  }
  return { openers, built, pushed, idle, state, win, openStudyHome, tapMenu }
}

describe('the practice home built ahead', () => {
  it('is built hidden once, opened with the tapped tense, and started only then', () => {
    const { openers, built, pushed, win, openStudyHome, tapMenu } = setup()
    openStudyHome()
    openers.PracticeHome.prepare?.()
    // The second call returns early because a page is already waiting, so `built` stays at one.
    openers.PracticeHome.prepare?.()
    expect(built).toHaveLength(1)
    const ahead = built[0]!
    expect(ahead.options).toMatchObject({
      src: './AppTavroPages/Controllers/Practice_Home.html',
      mode: 'wrapper',
    })
    const start = vi.fn()
    // A window other than the waiting page's gets false, and its callback is not stored.
    expect(openers.PracticeHome.waitsForTense?.({} as Window, start)).toBe(false)
    expect(openers.PracticeHome.waitsForTense?.(ahead.win, start)).toBe(true)
    expect(start).not.toHaveBeenCalled()

    openers.PracticeHome.showUP(FUTURO)
    expect(pushed).toHaveLength(1) // the study home only: the page built ahead is pushed
    expect(ahead.pushedWith?.title).toBe('将来时')
    // Kept for a reload with the tapped tense, as a page built at the tap is.
    expect(ahead.pushedWith?.hooks.place).toEqual({
      name: 'TavroPracticeHome',
      args: { tense: FUTURO },
    })
    expect(openers.PracticeHome.mCurrentTense).toBe(FUTURO)
    // showUP() pushes first and then runs the parked callback, by which time the tapped tense is
    // already set.
    expect(start).toHaveBeenCalledOnce()
    // Its menu is the tapped tense's.
    win.toggleMenu = vi.fn()
    // This menu was made while the tense was still null. Its header is read at the tap, so it
    // shows what showUP(FUTURO) filled in.
    expect(tapMenu(ahead.options.menuButton, '学习规则设置').header).toBe('将来时')
    expect(win.toggleMenu).toHaveBeenCalledOnce()
    // Reloaded once open, the page starts at once.
    expect(openers.PracticeHome.waitsForTense?.(ahead.win, vi.fn())).toBe(false)
  })

  // Either condition alone makes the waiting page unusable: takeAhead() needs a page that has not
  // failed and a state equal to the recorded one.
  it.each([
    ['its load failed', (s: ReturnType<typeof setup>) => (s.built[0]!.isFailed = true)],
    ['the study language changed', (s: ReturnType<typeof setup>) => (s.state.value = 'fr|a')],
  ])('is discarded, and the page built at the tap, when %s', (_case, change) => {
    const s = setup()
    s.openStudyHome()
    s.openers.PracticeHome.prepare?.()
    const start = vi.fn()
    s.openers.PracticeHome.waitsForTense?.(s.built[0]!.win, start)
    // Must come after prepare() and before showUP(): a state changed earlier would be recorded
    // with the page and would match.
    change(s)
    s.openers.PracticeHome.showUP(PRESENTE)
    expect(s.built[0]).toMatchObject({ discarded: true, pushedWith: null })
    expect(start).not.toHaveBeenCalled()
    expect(s.pushed.at(-1)).toMatchObject({
      title: '现在时',
      src: './AppTavroPages/Controllers/Practice_Home.html',
    })
  })

  it('waits for no study home or an open practice home, and follows a closed one in idle time', () => {
    const { openers, built, pushed, idle, openStudyHome } = setup()
    // No study home has been opened, so the count is 0 and nothing is built.
    openers.PracticeHome.prepare?.()
    expect(built).toHaveLength(0)
    const closeStudyHome = openStudyHome()
    // With nothing waiting, this page is built at the tap. It raises the practice home count to 1,
    // which makes the next prepare() decline.
    openers.PracticeHome.showUP(PRESENTE)
    const practiceHome = pushed.at(-1)!
    openers.PracticeHome.prepare?.()
    expect(built).toHaveLength(0)

    // The count falls back to 0, which queues a prepare() but does not run it.
    practiceHome.viewDidDisappear?.()
    expect(built).toHaveLength(0)
    idle.forEach((fn) => fn())
    expect(built).toHaveLength(1)
    expect(built[0]?.discarded).toBe(false)
    // Leaving the study home drops the page built ahead.
    closeStudyHome()
    expect(built[0]?.discarded).toBe(true)
    openers.PracticeHome.prepare?.()
    expect(built).toHaveLength(1)
  })

  it('closed after its opening, is followed by a new one', () => {
    const { openers, built, idle, openStudyHome } = setup()
    openStudyHome()
    openers.PracticeHome.prepare?.()
    openers.PracticeHome.showUP(PRESENTE)
    // A page built ahead gets the same closing hook as one built at the tap. showUP() had already
    // let go of the first page, so the queued prepare() is free to build the second.
    built[0]?.pushedWith?.hooks.viewDidDisappear?.()
    idle.forEach((fn) => fn())
    expect(built).toHaveLength(2)
    openers.PracticeHome.showUP(FUTURO)
    expect(built[1]?.pushedWith?.title).toBe('将来时')
  })
})
