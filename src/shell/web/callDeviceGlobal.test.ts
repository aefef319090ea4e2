/*
 * Exercises the app-wide bridge handler with mock screens and a plain object in place of the
 * window. Each test builds its own handler, because the busy window lives in the handler's closure
 * and would otherwise carry over. Fake timers move that window by hand, so a test either calls
 * again at once to see a call dropped or lets the time pass first. Since the answer tells the host
 * whether to pass a call on, the tests check return values as well as the screens opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  GLOBAL_HANDLR_GUARD_MS,
  createCallDeviceGlobalHandlr,
  type GlobalBridgeTargets,
} from './callDeviceGlobal'
import { makeWebPageDelegate } from './WebPageDelegate'

/**
 * Both `targets` and `win` are held by reference and read at call time, so a test may change them
 * after the handler is built.
 */
function setup(targets: Partial<GlobalBridgeTargets> = {}, win: object = {}) {
  const presentLoginPage = vi.fn()
  const handlr = createCallDeviceGlobalHandlr({ presentLoginPage, targets: () => targets, win })
  /** A call after the busy window of the one before. */
  const later = (name: string, content?: unknown, sender?: string) => {
    // Advancing by exactly the guard time is enough: a timer due at 1000 ms fires within that
    // advance, so the busy flag is cleared before the call.
    vi.advanceTimersByTime(GLOBAL_HANDLR_GUARD_MS)
    return handlr(name, content, sender)
  }
  return { handlr, presentLoginPage, later }
}

// The fake clock must be in place before a handler acts, since its setTimeout would otherwise run
// on real time and not answer to advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CallDeviceGlobalHandlr', () => {
  it('acts on one call per 1000 ms, whichever of its names', () => {
    const { handlr, presentLoginPage } = setup()
    expect(handlr('GLOBAL:LOGIN-REQUIRED', null)).toBe(true)
    vi.advanceTimersByTime(300)
    expect(handlr('GLOBAL:LOGIN-REQUIRED', null)).toBeUndefined()
    expect(handlr('GLOBAL:TOUCH-ACTION-WORD', 'x')).toBeUndefined()
    expect(presentLoginPage).toHaveBeenCalledOnce()
    // 300 + 700 reaches 1000 ms after the first call. The next call is taken only because the two
    // dropped calls did not restart the window; a restart at 300 would have kept it busy until
    // 1300.
    vi.advanceTimersByTime(GLOBAL_HANDLR_GUARD_MS - 300)
    expect(handlr('GLOBAL:LOGIN-REQUIRED', null)).toBe(true)
    expect(presentLoginPage).toHaveBeenCalledTimes(2)
  })

  it('takes the lesson only from a page of the server, and a refused call starts no busy window', () => {
    const presentStageLesson = vi.fn()
    const { handlr } = setup({ presentStageLesson })
    const words = [{ word: 'piacere' }]
    // No time passes between these calls and the accepted one below, so its `true` shows that the
    // sender check comes before the busy flag is set. `undefined` stands for a caller that names
    // no sender.
    for (const sender of ['app', 'file', 'other', undefined]) {
      expect(handlr('GLOBAL:PRESENT-STAGE-LESSON-ROOT', words, sender)).toBeUndefined()
    }
    expect(presentStageLesson).not.toHaveBeenCalled()
    expect(handlr('GLOBAL:PRESENT-STAGE-LESSON-ROOT', words, 'server')).toBe(true)
    expect(presentStageLesson).toHaveBeenCalledWith(words)
  })

  it('answers false for a name outside its table and starts no busy window with it', () => {
    const reloadDiscoverData = vi.fn()
    const { handlr, presentLoginPage } = setup({}, { reloadDiscoverData })
    for (const name of ['GLOBAL:TOAST', 'GLOBAL:OPEN-BOOK-STORE', 'OTHER']) {
      expect(handlr(name, 'x')).toBe(false)
    }
    expect(handlr('GLOBAL:RELOAD-TAB-DISCOVER', null)).toBe(true)
    expect(reloadDiscoverData).toHaveBeenCalledOnce()
    // The reload just above was acted on and opened the busy window, so this otherwise valid name
    // is dropped.
    expect(handlr('GLOBAL:LOGIN-REQUIRED', null)).toBeUndefined()
    expect(presentLoginPage).not.toHaveBeenCalled()
  })

  it('hands each name its content and answers as its table says', () => {
    const targets = {
      lookupTouchActionWord: vi.fn(),
      presentStageLesson: vi.fn(),
      downloadWordPairsToList: vi.fn(),
      presentStudyPlanSetting: vi.fn(),
      presentBooksViewController: vi.fn(),
    }
    const { handlr, later } = setup(targets)
    const pairs = [{ word: 'a', mean: 'b' }]
    expect(handlr('GLOBAL:TOUCH-ACTION-WORD', 'amore')).toBe(true)
    expect(later('GLOBAL:PRESENT-STAGE-LESSON-ROOT', [{ word: 'porta' }], 'server')).toBe(true)
    expect(later('GLOBAL:OPEN-OSTREL', { ListName: '课程', SubName: '一', WordPairs: pairs })).toBe(
      false,
    )
    expect(later('GLOBAL:OPEN-CURVE-PANEL')).toBe(false)
    expect(later('GLOBAL:OPEN-BOOk-STORE')).toBe(false)
    // Both spellings answer false, one after acting and one as an unknown name, so only the call
    // count below tells them apart.
    expect(later('GLOBAL:OPEN-BOOK-STORE')).toBe(false)
    expect(targets.lookupTouchActionWord).toHaveBeenCalledWith('amore')
    expect(targets.presentStageLesson).toHaveBeenCalledWith([{ word: 'porta' }])
    expect(targets.downloadWordPairsToList).toHaveBeenCalledWith('课程', '一', pairs)
    expect(targets.presentStudyPlanSetting).toHaveBeenCalledOnce()
    // Only the name spelled with its small "k" opens the store.
    expect(targets.presentBooksViewController).toHaveBeenCalledOnce()
  })

  it('answers as its table says when the screen of a name is not registered', () => {
    const { handlr, later } = setup()
    expect(handlr('GLOBAL:TOUCH-ACTION-WORD', 'x')).toBe(true)
    expect(later('GLOBAL:OPEN-CURVE-PANEL')).toBe(false)
  })

  it('reloads the discover tab only once it has published its reload', () => {
    const win: { reloadDiscoverData?: () => void } = {}
    const { handlr, later } = setup({}, win)
    expect(handlr('GLOBAL:RELOAD-TAB-DISCOVER', null)).toBe(true)
    win.reloadDiscoverData = vi.fn()
    expect(later('GLOBAL:RELOAD-TAB-DISCOVER', null)).toBe(true)
    expect(win.reloadDiscoverData).toHaveBeenCalledOnce()
  })

  describe('GLOBAL:OPEN-LIST', () => {
    // The cover id is text while the calls send the number 12; the match works because both sides
    // are compared as strings. The list before it has an empty cover id, which the search skips.
    const copy = { unico_id: 'L-1', parent_cover_list_id: '12' }
    const words = [{ word_string: 'ciao' }]
    function withStudy() {
      const targets = {
        studyData: {
          allNewAddLists: [{ unico_id: 'L-0', parent_cover_list_id: '' }, copy],
          studyListWords: { 'L-1': words },
        },
        presentWordsViewControllerByList: vi.fn(),
        presentSingleListPage: vi.fn(),
      }
      return { targets, ...setup(targets) }
    }

    // The undefined answer differs from the false of the server-page route, so a host can tell
    // that a local list was opened.
    it("opens the user's copy of a word book with its words, answering nothing", () => {
      const { handlr, targets } = withStudy()
      expect(handlr('GLOBAL:OPEN-LIST', { id: 12, is_book: false })).toBeUndefined()
      expect(targets.presentWordsViewControllerByList).toHaveBeenCalledWith(copy, words)
      expect(targets.presentSingleListPage).not.toHaveBeenCalled()
    })

    // Id 12 does have a copy, but `is_book: true` skips the search for it; id 13 is searched for
    // and matches no cover id.
    it.each([
      ['a book', { id: 12, is_book: true }],
      ['a list without a copy', { id: 13, is_book: false }],
    ])('opens the server page of %s, answering false', (_case, content) => {
      const { handlr, targets } = withStudy()
      expect(handlr('GLOBAL:OPEN-LIST', content)).toBe(false)
      expect(targets.presentSingleListPage).toHaveBeenCalledWith(content.id)
      expect(targets.presentWordsViewControllerByList).not.toHaveBeenCalled()
    })
  })

  // Both calls come at the same moment, so the busy window opened by the first drops the second.
  // Without it, a name that acts and still answers false would open its screen twice.
  it("as the default delegate's entry, acts once on a name its host passes on after calling it", () => {
    const presentStudyPlanSetting = vi.fn()
    const { handlr } = setup({ presentStudyPlanSetting })
    const delegate = makeWebPageDelegate(null, null, null, null, (name, content) =>
      handlr(name, content),
    )
    // The host calls the handler, which answers false; then it passes the name to the delegate.
    expect(handlr('GLOBAL:OPEN-CURVE-PANEL', null)).toBe(false)
    delegate.pageDidReceiveCallDevice!('GLOBAL:OPEN-CURVE-PANEL', null)
    expect(presentStudyPlanSetting).toHaveBeenCalledOnce()
  })
})
