/*
 * Runs the card state machine through scripted studies and checks where a run opens, which card
 * each index gets and when a pass ends. Some tests call `cardFor` and `report` directly. Others
 * use `drive`, where the real pager on a fake carousel asks `cardFor` for a plan per page and
 * hands that plan to `report` once the page is current. A run must be opened before `drive`, which
 * reads the sequence length once. The draws are fixed by the `random` function given to the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUIPagesController, type PageContent } from '@/core'
import type { MemoType } from '../models/MemoModel'
import type { CardMode } from './CardsOptions'
import { createCardsRun, type CardPlan, type RunWord } from './cardsRun'

// `drive` moves the clock by hand, so the timers must be fake before a pager is created.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The run compares words by identity (`indexOf`, `includes`, a Set), so two calls with the same
 * text give two different words. The cast lets the other record fields stay out.
 */
function word(text: string, type: MemoType = 'memo_untracked', times = 0): RunWord {
  return {
    word_string: text,
    word_key: `${text}-m`,
    MemoModel: { MemoType: type, RepeatTimes: times },
  } as RunWord
}
/**
 * Gives w0, w1 and so on as separate objects, so a pairs card never meets the same word before it
 * has wrapped.
 */
const words = (n: number, type: MemoType = 'memo_untracked', times = 0) =>
  Array.from({ length: n }, (_, i) => word(`w${i}`, type, times))

/**
 * The run reads the mode when it loads and the two switches while it handles a report.
 */
function options(mode: CardMode = 'mode_auto', disablePairs = false, autoSpeak = false) {
  return {
    getOptionMode: () => mode,
    getOptionDisablePairs: () => disablePairs,
    getOptionAutoSpeak: () => autoSpeak,
  }
}

/** A carousel that changes slides at once, as the pager needs it. */
function fakeCarouselFactory() {
  const state = { slides: [] as HTMLElement[], active: 0, onChange: (_i: number) => {} }
  const factory = (
    _container: HTMLElement,
    slides: HTMLElement[],
    _options: unknown,
    events: { onReady: () => void; onSlideChange: (i: number) => void },
  ) => {
    // Copied, so that slides added later do not change the pager's own array.
    state.slides = [...slides]
    state.active = 0
    // Stored before `onReady`, so a slide change made inside that callback already reaches the
    // pager.
    state.onChange = events.onSlideChange
    events.onReady()
    return {
      slides: () => [...state.slides],
      activeIndex: () => state.active,
      appendSlide: (slide: HTMLElement) => void state.slides.push(slide),
      addSlide: (index: number, slide: HTMLElement) => void state.slides.splice(index, 0, slide),
      slideTo: (index: number) => {
        state.active = index
        state.onChange(index)
      },
      // Nothing is clamped here: the index goes up even from the last slide.
      slideNext: () => {
        state.active += 1
        state.onChange(state.active)
      },
      destroy: () => {},
    }
  }
  return { state, factory }
}

/**
 * Runs the cards over the real pager: every card shown is recorded as its kind and words, and
 * `next` slides on and waits for the report.
 */
function drive(run: ReturnType<typeof createCardsRun>, start = 0) {
  const { factory } = fakeCarouselFactory()
  const pager = createUIPagesController({
    doc: document,
    createCarousel: factory,
    sanitize: (markup) => markup,
  })
  // The pager hands back only the page element, so the element is the key to the plan it was made
  // from.
  const plans = new Map<PageContent, CardPlan>()
  const shown: string[] = []
  const reports: ReturnType<typeof run.report>[] = []
  const container = document.createElement('div')
  const pageAt = (i: number) => {
    const plan = run.cardFor(i)
    if (!plan) return null
    const element = document.createElement('div')
    plans.set(element, plan)
    // A pairs card uses several words but one page. With five words `advanceBy` is 4, so after a
    // card at index 0 the next page asks for index 5 and no word is dealt twice in a row.
    if (plan.advanceBy > 0) pager.incrementDataIndexBy(plan.advanceBy)
    return element
  }
  pager.init(
    container,
    start,
    pager.DataSource(run.state.sequence.length, pageAt),
    pager.Delegate((index, content) => {
      const plan = content === undefined ? undefined : plans.get(content)
      if (plan) {
        shown.push(
          plan.kind === 'CardDPairs'
            ? `pairs:${plan.words.map((w) => w.word_string).join(',')}`
            : `${plan.word.word_string}`,
        )
      }
      // A page without a plan is reported too, with null: the report still moves the position and
      // can end the pass.
      reports.push(run.report(index, plan ?? null))
    }),
  )
  // Lets the pager finish opening, so the first card is already reported when `drive` returns.
  vi.advanceTimersByTime(1000)
  const next = () => {
    pager.slideNext()
    vi.advanceTimersByTime(200)
  }
  const current = () => [...plans.values()].at(-1)
  return { shown, reports, next, pager, plans, current }
}

describe('cards run: loading', () => {
  // The start index counts in the full list: 2 is c, which lands at position 1 once a and d are
  // left out. The pool keeps all four words.
  it('studies the words that are not familiar and opens at the start word', () => {
    const list = [word('a', 'memo_familiar'), word('b'), word('c'), word('d', 'memo_familiar')]
    const run = createCardsRun(options(), () => 0)
    expect(run.open(list, 2)).toBe(true)
    expect(run.state.sequence.map((w) => w.word_string)).toEqual(['b', 'c'])
    expect(run.state.position).toBe(1)
    expect(run.state.pool).toHaveLength(4)
  })

  // b is not in the sequence, so the search walks on through the given list to c.
  it('opens at the next studied word when the start word is familiar', () => {
    const list = [word('a'), word('b', 'memo_familiar'), word('c')]
    const run = createCardsRun(options(), () => 0)
    run.open(list, 1)
    expect(run.state.sequence[run.state.position]?.word_string).toBe('c')
  })

  it('has nothing to study when every word is familiar', () => {
    const run = createCardsRun(options(), () => 0)
    expect(run.open(words(3, 'memo_familiar'), 0)).toBe(false)
  })

  it('keeps the pool and the position over a reload, and empties the group and finished words', () => {
    const list = words(4)
    const run = createCardsRun(options('mode_slide_rate'), () => 0)
    run.open(list, 0)
    // Sets the position to 2 and puts w2 in the group, so the reload has a place to keep and a
    // group to empty.
    run.report(2, run.cardFor(2))
    run.finish([list[0]!])
    // A word that became familiar meanwhile drops out at the next load.
    list[1]!.MemoModel = { MemoType: 'memo_familiar', RepeatTimes: 6 } as RunWord['MemoModel']
    // A changed memo record has no effect yet, because familiar words are filtered out only at a
    // load.
    expect(run.state.sequence).toHaveLength(4)
    run.reload()
    expect(run.state.sequence).toHaveLength(3)
    // Position 2 still fits three words, so it stays, though it now names w3 instead of w2. A
    // position of 3 would have gone back to 0.
    expect(run.state.position).toBe(2)
    expect(run.state.group).toEqual([])
    expect(run.state.finished.size).toBe(0)
    expect(run.state.pool).toHaveLength(4)
  })
})

describe('cards run: the automatic mode', () => {
  // The next page is built before the current one is reported. The card for w5 was made while the
  // group held four words, and index 6 was asked for while it held five, so the pairs card takes
  // the place of w6. Reporting w5 then makes six and empties the group, which starts again with
  // w7.
  it('shows six words alone, then a pairs card of the first five, then the eighth word', () => {
    const run = createCardsRun(options(), () => 0)
    run.open(words(9), 0)
    const { shown, next } = drive(run)
    for (let i = 0; i < 7; i++) next()
    expect(shown).toEqual(['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'pairs:w0,w1,w2,w3,w4', 'w7'])
    expect(run.state.group.map((w) => w.word_string)).toEqual(['w7'])
  })

  // With the switch on, each report of a single card empties the group, so it never reaches five,
  // even over thirteen cards.
  it('never shows a pairs card with the pairs switch on', () => {
    const run = createCardsRun(options('mode_auto', true), () => 0)
    run.open(words(7), 0)
    const { shown, next } = drive(run)
    for (let i = 0; i < 12; i++) next()
    expect(shown.some((card) => card.startsWith('pairs'))).toBe(false)
  })

  // Each row is the count, the draw and the expected kind. The draw times the number of kinds,
  // rounded down, is the index: count 4 has three kinds, and 0.5 gives 1.5, so index 1, select by
  // word.
  it.each([
    [0, 0, 'CardALearnDetail'],
    [1, 0.99, 'CardALearnWord'],
    [2, 0, 'CardALearnWord'],
    [4, 0.5, 'CardCSelectByWord'],
    [3, 0.99, 'CardCSelectByMean'],
    [5, 0, 'CardCSelectByMean'],
    [9, 0.6, 'CardBSpellWord'],
  ] as const)('draws a word memorised %i times with %d as %s', (times, draw, kind) => {
    const run = createCardsRun(options(), () => draw)
    run.open([word('a', 'memo_known', times), word('b')], 0)
    expect(run.cardFor(0)?.kind).toBe(kind)
  })
})

describe('cards run: the pairs mode and the end of a pass', () => {
  // The cards start at indexes 0, 5 and 10, and 10 wraps to 3 in a sequence of seven.
  it('makes pairs cards of five words on, wrapping, each word once', () => {
    const run = createCardsRun(options('mode_pair_normal'), () => 0)
    run.open(words(7), 0)
    const { shown, next } = drive(run)
    next()
    next()
    expect(shown).toEqual(['pairs:w0,w1,w2,w3,w4', 'pairs:w5,w6,w0,w1,w2', 'pairs:w3,w4,w5,w6,w0'])
    // With fewer than five words the card stops after one round, so none is repeated.
    const small = createCardsRun(options('mode_pair_normal'), () => 0)
    small.open(words(3), 0)
    expect(small.cardFor(1)?.words.map((w) => w.word_string)).toEqual(['w1', 'w2', 'w0'])
  })

  // `finish` only records the word. The end of the pass shows at the next report, which compares
  // the counts before it looks at the card and then clears the set for a new pass.
  it('with one word, one answer finishes the pass at the next report', () => {
    const list = words(1)
    const run = createCardsRun(options('mode_slide_rate'), () => 0)
    run.open(list, 0)
    const { reports, next } = drive(run)
    expect(reports.at(-1)?.passFinished).toBe(false)
    run.finish(list)
    next()
    expect(reports.at(-1)?.passFinished).toBe(true)
    expect(run.state.finished.size).toBe(0)
  })

  // Finished words are not skipped: w0 comes round again with one of three words done, and the
  // pass goes on.
  it('ends a pass only when every word is finished; words swiped past come again', () => {
    const list = words(3)
    const run = createCardsRun(options('mode_slide_rate'), () => 0)
    run.open(list, 0)
    const { reports, next, shown } = drive(run)
    run.finish([list[0]!])
    next()
    next()
    next()
    expect(shown).toEqual(['w0', 'w1', 'w2', 'w0'])
    expect(reports.some((report) => report.passFinished)).toBe(false)
    run.finish([list[1]!, list[2]!])
    next()
    expect(reports.at(-1)?.passFinished).toBe(true)
  })

  it('speaks a learning card once per position, and asks for the focus on a spelling card', () => {
    const run = createCardsRun(options('mode_slide_rate', false, true), () => 0)
    run.open(words(2), 0)
    expect(run.report(0, run.cardFor(0)).speak?.word_string).toBe('w0')
    // The position was already spoken, so showing the same card again stays silent.
    expect(run.report(0, run.cardFor(0)).speak).toBeNull()
    const spelling = createCardsRun(options('mode_spell_word', false, true), () => 0)
    spelling.open(words(2), 0)
    const report = spelling.report(0, spelling.cardFor(0))
    // Automatic speech is on here, but only the two learning kinds are spoken.
    expect(report).toEqual({ passFinished: false, focusSpelling: true, speak: null })
  })
})
