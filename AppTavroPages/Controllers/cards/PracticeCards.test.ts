// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, storeOn, tense, word } from '../../Tools/pages.testkit'
import type { ConjugationRecord } from '../../Tools/settings'
import type { TavroTopWindow } from '../../Tools/topWindow'
import type { CarouselEvents, CreateCarousel } from './cardCarousel'
import { AnswerColors, CardDelays, mountPracticeCards, type Clip } from './PracticeCards'

const T = 'Passato Prossimo'
/**
 * The last two forms are empty in each verb, so "voi" and "loro" are dimmed and four answers
 * finish a card when no choice of persons is stored.
 */
const WORDS = [
  word('essere', T, ['sono stato/a', 'sei stato/a', 'è stato/a', 'siamo stati/e', '', '']),
  word('avere', T, ['ho avuto', 'hai avuto', 'ha avuto', 'abbiamo avuto', '', '']),
  word('fare', T, ['ho fatto', 'hai fatto', 'ha fatto', 'abbiamo fatto', '', '']),
]
/**
 * The stored choice of persons is compared with these labels, not with the keys on the left.
 */
const PERSONS: Record<string, string> = {
  mIo: 'io',
  mTu: 'tu',
  mLui: 'lui.lei',
  mNoi: 'noi',
  mVoi: 'voi',
  mLoro: 'loro',
}

interface Made {
  events: CarouselEvents
  slides: HTMLElement[]
  moves: number[]
  destroyed: boolean
}

/**
 * Builds a whole page on fake storage and a fake carousel, starts it and runs the clock until the
 * first card is served. Passing the entries of an earlier storage imitates a reload.
 */
function setup(entries: [string, string][] = [], words = WORDS) {
  document.body.innerHTML = '<div id="root"></div>'
  const root = document.getElementById('root')!
  const storage = memoryStorage(entries)
  const toasts: unknown[] = []
  const clips: Clip[] = []
  const made: Made[] = []
  // Reports ready before it has returned, the earliest moment a carousel could. The page copes
  // because its onReady only starts a timer and uses the returned carousel later.
  const createCarousel: CreateCarousel = (container, slides, events) => {
    const carousel: Made = { events, slides: [...slides], moves: [], destroyed: false }
    container.replaceChildren(...slides)
    made.push(carousel)
    events.onReady()
    return {
      // A move is only noted and no settled event follows, so a test that needs the page to arrive
      // calls settle itself.
      slideTo: (page) => void carousel.moves.push(page),
      appendSlide: (slide) => {
        carousel.slides.push(slide)
        container.append(slide)
      },
      count: () => carousel.slides.length,
      destroy: () => void (carousel.destroyed = true),
    }
  }
  const top: TavroTopWindow = {
    Settings: {
      getLanguage: () => 'it',
      getPerson: (key) => PERSONS[key] ?? key,
      getNickName: () => null,
    },
    PracticeCards: { mCurrentTense: tense(T, 'Indicativo'), mCurrentWords: words, showUP: vi.fn() },
  }
  const page = mountPracticeCards({
    root,
    win: window,
    store: storeOn(storage, top),
    getStorageBy: (key) => storage.getItem(key),
    setStorage: (key, value) => storage.setItem(key, value),
    top: () => top,
    triger_call_device: (name, contents) => void toasts.push([name, contents]),
    createCarousel,
    cardPage: './Practice_Card.html',
    keyboardPage: '../Tools/sdk/bubble/index.html',
    play: (clip) => void clips.push(clip),
    // These reach the global timers that beforeEach has replaced, so advancing the fake clock
    // drives the page's delays.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (timer) => clearTimeout(timer as number),
  })
  page.startUp()
  // The carousel's first card is served 400 ms after it is ready.
  vi.advanceTimersByTime(2 * CardDelays.setup)
  const carousel = () => made[made.length - 1]!
  // Gives pairs of verb and number of study times, counting the comma-separated entries of the
  // record's value; ['avere', 1] means one finished card.
  const memo = () =>
    (JSON.parse(storage.getItem('RECORDS') ?? '[]') as ConjugationRecord[])
      .filter((r) => r.mMarkKey === 'MEMO')
      .map((r) => [r.mParentVerbo, r.mMarkValue.split(',').length])
  // Replaces the whole text and fires one input event, so the page checks the text once as a
  // whole, not letter by letter.
  const type = (text: string) => {
    page.field.value = text
    page.field.dispatchEvent(new Event('input'))
  }
  const enter = () =>
    page.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }))
  const tab = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!
  // The argument is a carousel page, not a verb index: with the base at verb 1, page 1 is verb 2.
  const settle = (p: number) => {
    carousel().events.onSettled(p)
    vi.advanceTimersByTime(0)
  }
  return { page, root, storage, toasts, clips, made, carousel, memo, type, enter, tab, settle, top }
}

/**
 * Leaves two persons to practise in Italian, so two right answers finish a card.
 */
const IO_TU: [string, string] = ['option_table_display_person-it', JSON.stringify(['io', 'tu'])]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the card practice page', () => {
  it('starts at the first verb with two pages, and in the default mode', () => {
    const { page, carousel, root, toasts } = setup()
    // The frame's tabIndex carries the verb index, which is how the tests see what a page shows.
    expect(carousel().slides.map((s) => s.querySelector('iframe')!.tabIndex)).toEqual([0, 1])
    expect(carousel().slides[1]!.querySelector('iframe')!.getAttribute('src')).toBe(
      './Practice_Card.html?index=1',
    )
    expect(carousel().moves).toEqual([0])
    expect(root.getAttribute('mode')).toBe('practice-piece')
    expect(page.state().active).toBe(0)
    expect(toasts).toEqual([])
    expect(root.querySelector('.words-item.current')?.textContent).toContain('essere')
  })

  it('resumes at the verb last reached and announces it; a verb gone from the list starts at the first', () => {
    const resumed = setup([[`STUDY-PROCESS:${T}`, 'fare']])
    // The verb resumed at becomes page 0, so base and current are both 2, and the page after the
    // last verb wraps round to verb 0.
    expect(resumed.page.state()).toMatchObject({ mCurrentIndex: 2, mBaseProcess: 2 })
    expect(resumed.carousel().slides.map((s) => s.querySelector('iframe')!.tabIndex)).toEqual([
      2, 0,
    ])
    expect(resumed.toasts).toEqual([['GLOBAL:TOAST', '已跳转到上次学习 fare']])
    const gone = setup([[`STUDY-PROCESS:${T}`, 'dire']])
    expect(gone.page.state()).toMatchObject({ mCurrentIndex: 0, mBaseProcess: 0 })
    expect(gone.toasts).toEqual([])
  })

  it('opened again after a reload, goes on at the verb with the forms already answered', () => {
    const before = setup([[`STUDY-PROCESS:${T}`, 'avere']])
    before.type('ho avuto')
    vi.advanceTimersByTime(CardDelays.advance)
    before.type('hai avuto')
    vi.advanceTimersByTime(CardDelays.advance)
    // The eye's answer is not the learner's own.
    before.root.querySelector<HTMLElement>('[data-test="cards-eye"]')!.click()
    // Confirms the shown text. The third person then counts as answered on this page but is left
    // out of what is kept, so the reopened page has only two answered.
    before.enter()
    const kept = [...before.storage.map.entries()]
    const after = setup(kept)
    expect(after.page.state()).toMatchObject({
      mCurrentIndex: 1,
      answered: [true, true, false, false, false, false],
      active: 2,
    })
    expect(after.tab('io').classList.contains('answered')).toBe(true)
    after.type('ha avuto')
    vi.advanceTimersByTime(CardDelays.advance)
    after.type('abbiamo avuto')
    vi.advanceTimersByTime(CardDelays.advance)
    // The two kept answers and the two typed ones together cover the four persons that have forms,
    // which earns one study time.
    expect(after.memo()).toEqual([['avere', 1]])
    // A card served anew (here the next verb, then the same one by the words list) starts open.
    after.settle(1)
    after.page.tapWordsItem(1)
    vi.advanceTimersByTime(2 * CardDelays.setup)
    expect(after.page.state().answered).toEqual([false, false, false, false, false, false])
    // Serving a card anew also overwrites the kept answers, so a further reload finds none to take
    // up.
    expect(
      setup([...after.storage.map.entries()])
        .page.state()
        .answered.some(Boolean),
    ).toBe(false)
  })

  it('dims the persons outside the stored choice and those without a form', () => {
    const { page } = setup([['option_table_display_person-it', JSON.stringify(['io', 'voi'])]])
    // "voi" is in the stored choice but has no form, so only "io" stays open.
    expect(page.state().dimmed).toEqual([false, true, true, true, true, true])
    const none = setup()
    expect(none.page.state().dimmed).toEqual([false, false, false, false, true, true])
  })

  it('takes typed answers person by person, then records the finished card and moves on', () => {
    const { type, tab, memo, carousel, clips, page } = setup([IO_TU])
    // Letter case is ignored and the ending after the slash is accepted: "SONO STATA" matches
    // "sono stato/a".
    type('SONO STATA')
    expect(tab('io').classList.contains('answered')).toBe(true)
    // One clip, although the input handler checks a right answer twice; its first check is silent.
    expect(clips).toEqual(['right'])
    vi.advanceTimersByTime(CardDelays.advance)
    expect(tab('tu').classList.contains('active')).toBe(true)
    expect(page.field.value).toBe('')
    type('sei stato')
    vi.advanceTimersByTime(CardDelays.advance)
    expect(memo()).toEqual([['essere', 1]])
    expect(carousel().moves).toEqual([0, 1])
    // The answers are cleared when the card is left, before the carousel reports the next page as
    // settled.
    expect(page.state().answered.some(Boolean)).toBe(false)
  })

  it('marks a wrong answer, sounding only when confirmed; an answer in progress keeps the normal colour', () => {
    const { type, enter, clips, page } = setup([IO_TU])
    // "so" begins "sono stato" and counts as in progress; "sa" begins no accepted answer and is
    // wrong.
    type('so')
    expect(page.field.style.color).toBe(hexToRgb(AnswerColors.normal))
    type('sa')
    expect(page.field.style.color).toBe(hexToRgb(AnswerColors.wrong))
    expect(clips).toEqual([])
    enter()
    expect(clips).toEqual(['error'])
  })

  it('records nothing for a skipped card, nor for one with a person shown by the eye', () => {
    const { root, memo, type, enter, settle, page } = setup([IO_TU])
    // No person is answered yet, so the card is left without a study time.
    root.querySelector<HTMLElement>('[data-test="cards-skip"]')!.click()
    expect(memo()).toEqual([])
    settle(1)
    type('ho avuto')
    vi.advanceTimersByTime(CardDelays.advance)
    root.querySelector<HTMLElement>('[data-test="cards-eye"]')!.click()
    expect(page.field.value).toBe('hai avuto')
    expect(page.field.style.color).toBe(hexToRgb(AnswerColors.shown))
    // Showing the answer does not answer the person; the text must still be confirmed, as Enter
    // does below.
    expect(page.state().answered[1]).toBe(false)
    enter()
    expect(page.state().answered[1]).toBe(true)
    vi.advanceTimersByTime(CardDelays.advance)
    // Both persons are answered by now, but one was shown by the eye, and that alone keeps the
    // card from being recorded.
    expect(memo()).toEqual([])
  })

  it('records a card on "跳过" when browsing, not on a swipe', () => {
    const { root, memo, settle, page } = setup()
    page.setOptionStudyModeThenUpdate('learn-card')
    // Choosing a mode sets the carousel up again, and "跳过" does nothing until its first card is
    // served.
    vi.advanceTimersByTime(2 * CardDelays.setup)
    settle(1)
    expect(memo()).toEqual([])
    root.querySelector<HTMLElement>('[data-test="cards-skip"]')!.click()
    expect(memo()).toEqual([['avere', 1]])
  })

  it('stores the place at each settled page, appends ahead and starts again after the last verb', () => {
    const { settle, carousel, storage, page, made } = setup()
    settle(1)
    expect(storage.getItem(`STUDY-PROCESS:${T}`)).toBe('avere')
    expect(carousel().slides.map((s) => s.querySelector('iframe')!.tabIndex)).toEqual([0, 1, 2])
    settle(2)
    // The page after the last verb shows verb 0 again; settling on it below is what starts the
    // round over.
    expect(carousel().slides.map((s) => s.querySelector('iframe')!.tabIndex)).toEqual([0, 1, 2, 0])
    settle(3)
    expect(made).toHaveLength(2)
    expect(made[0]!.destroyed).toBe(true)
    expect(storage.getItem(`STUDY-PROCESS:${T}`)).toBe('essere')
    expect(page.state()).toMatchObject({ mCurrentIndex: 0, mBaseProcess: 0 })
  })

  it('with one verb, makes both pages of it and starts again on the second', () => {
    const { carousel, settle, made } = setup([], WORDS.slice(0, 1))
    expect(carousel().slides.map((s) => s.querySelector('iframe')!.tabIndex)).toEqual([0, 0])
    settle(1)
    expect(made).toHaveLength(2)
  })

  it('stores a chosen mode and starts the current verb over with every person open', () => {
    const { page, settle, storage, root, made, type } = setup()
    settle(1)
    type('ho avuto')
    // The right answer just typed has its move to the next person still pending; the new set-up
    // cancels it, so it cannot act on the fresh card.
    page.setOptionStudyModeThenUpdate('practice-keyboard')
    expect(storage.getItem('CARD-OPTION-STUDY-MODE')).toBe('practice-keyboard')
    expect(root.getAttribute('mode')).toBe('practice-keyboard')
    vi.advanceTimersByTime(2 * CardDelays.setup)
    expect(made).toHaveLength(2)
    // The verb started over becomes page 0, hence base 1. The kept answers are not taken up, as
    // that happens only for the first card after a start.
    expect(page.state()).toMatchObject({ mCurrentIndex: 1, mBaseProcess: 1, active: 0 })
    expect(page.state().answered.some(Boolean)).toBe(false)
    expect(setup([['CARD-OPTION-STUDY-MODE', 'pracetice-char']]).page.state().mode).toBe(
      'pracetice-char',
    )
  })

  it('fills each new keyboard with the pieces its mode asks for', () => {
    const fill = (entries: [string, string][]) => {
      const { page } = setup(entries)
      const frame = page.state().keyboardFrame!
      const setWordString = vi.fn()
      // The function must be in the frame before the load event, because the page looks for it at
      // that moment and does not ask again.
      Object.assign(frame.contentWindow!, { setWordString })
      frame.dispatchEvent(new Event('load'))
      return setWordString.mock.calls
    }
    expect(fill([])).toEqual([['sono stato', 'piece']])
    const char = fill([['CARD-OPTION-STUDY-MODE', 'pracetice-char']])
    // One call per person, those without a form included. The third argument is the active
    // person's answer, here that of "io".
    expect(char).toHaveLength(6)
    expect(char[3]).toEqual(['siamo stati', 'piece', 'sono stato'])
    expect(fill([['CARD-OPTION-STUDY-MODE', 'practice-keyboard']])).toEqual([])
  })

  it('shows an answered person again without a new keyboard', () => {
    const { page, type, tab } = setup([IO_TU])
    type('sono stato')
    vi.advanceTimersByTime(CardDelays.advance)
    const keyboard = page.state().keyboardFrame
    // An answered person only puts the text back in the field, so the frame made for "tu" has to
    // stay the very same element.
    tab('io').click()
    expect(page.field.value).toBe('sono stato/a')
    expect(page.field.placeholder).toBe('输入答案')
    expect(page.state().keyboardFrame).toBe(keyboard)
  })

  it('takes the bubbles’ report as the answer', () => {
    const { page, clips } = setup([IO_TU])
    page.bubbleInput('sono')
    expect(page.field.value).toBe('sono')
    expect(clips).toEqual([])
    // A wrong report from the bubbles sounds at once, unlike wrong typing, which waits for Enter.
    page.bubbleInput('sonoa')
    expect(clips).toEqual(['error'])
    page.bubbleInput('sono stato')
    expect(page.state().answered[0]).toBe(true)
  })

  it('shows an empty state when opened with no verbs', () => {
    const { made, root, page } = setup([], [])
    expect(made).toHaveLength(0)
    expect(root.querySelector<HTMLElement>('[data-test="cards-empty"]')!.hidden).toBe(false)
    // With no verb there is nothing to move on from, so the call must neither throw nor build a
    // carousel.
    page.slideNext()
    expect(made).toHaveLength(0)
  })
})

/**
 * The style gives colours back in rgb form, so the constants are converted before comparing:
 * "#594fff" becomes "rgb(89, 79, 255)".
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
