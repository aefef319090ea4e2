/*
 * Drives the curve drawing without a charting library. The setup draws once over a fake chart that
 * keeps each option it is given and each handler bound to it; the tests then fire chart events by
 * name and look at the newest options and the spied callbacks. The grouped data is fixed, so
 * bubble indices are known in advance: 0 familiar, 1 known, 2 danger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChartPoint } from '../memo/MemoCurve'
import type { DayRecord, GroupedWords } from '../memo/groupedWords'
import type { WordModel } from '../models/WordModel'
import { createCurveDrawing, zoomWindowOf } from './curveDrawing'
import { point } from './curve.testkit'

type Json = Record<string, unknown>

const stack = { total: 0, memo_start: 0, memo_known: 0, memo_familiar: 0, memo_danger: 0 }
const day = (time_string: string, points: ChartPoint[]): DayRecord => ({
  time_string,
  points,
  stack,
  max_points_distance: 10,
})

/** Today: a known bubble of "b" and "a", a familiar one of "c", a danger one of "d". */
const DATA: GroupedWords = {
  all_days: ['2024-03-05 00:00', '2024-03-04 00:00', '2024-03-03 00:00'],
  valid_words: [
    day('2024-03-05 00:00', [
      point('b', 2, 80, 'memo_known'),
      point('a', 2.2, 75, 'memo_known'),
      point('c', 9, 90, 'memo_familiar'),
      point('d', 4, 30, 'memo_danger'),
    ]),
    day('2024-03-04 00:00', [point('a', 1, 100, 'memo_known')]),
    day('2024-03-03 00:00', []),
  ],
  valid_behaviours: [],
}

/** The chart's word set, in its order ("e" has no point). */
const WORDS = ['a', 'b', 'c', 'd', 'e'].map(
  (w) => ({ word_string: w, parent_list_unico_id: 'L1', curve_points: null }) as WordModel,
)

/**
 * `stored` is what the zoom store holds before the first drawing. Since that drawing has already
 * happened on return, `options` starts with one entry and the callbacks have already been called.
 */
function setup(stored: unknown = null) {
  const handlers = new Map<string, (params: unknown) => void>()
  const options: Json[] = []
  const chart = {
    setOption: vi.fn((option: object) => options.push(option as Json)),
    dispatchAction: vi.fn(),
    // One handler per event name is kept, which suffices because the drawing binds each event
    // once.
    on: (event: string, handler: (params: unknown) => void) => handlers.set(event, handler),
  }
  let mStored = stored
  const deps = {
    chart,
    width: 375,
    innerWidth: () => 390,
    words: () => WORDS,
    group: vi.fn(() => DATA),
    today: () => '2024-03-05',
    zoomStore: { get: () => mStored, set: vi.fn((value: unknown) => (mStored = value)) },
    openWords: vi.fn(),
    onDays: vi.fn(),
    onRange: vi.fn(),
  }
  const drawing = createCurveDrawing(deps)
  drawing.draw()
  const fire = (event: string, params: unknown = {}) => handlers.get(event)?.(params)
  const last = () => options[options.length - 1]!
  const titleOf = (option: Json) => (option.title as Json[])[0]!.text
  const highlightOf = (option: Json) =>
    (option.series as Json[]).find((s) => s.id === 'highlighted_points')!.data
  const zoomOf = (option: Json) => (option.dataZoom as Json[])[0]!
  return { drawing, deps, chart, options, fire, last, titleOf, highlightOf, zoomOf }
}

/**
 * Gives one list of word texts per call of the spy, so an expectation covers both the number of
 * openings and the order of the words.
 */
const opened = (fn: ReturnType<typeof vi.fn>) =>
  (fn.mock.calls as [WordModel[]][]).map(([words]) => words.map((w) => w.word_string))

afterEach(() => vi.useRealTimers())

describe('createCurveDrawing', () => {
  it('draws today from the word set’s curves over 30 days, replacing the whole option', () => {
    const { deps, chart, last, titleOf } = setup()
    // None of the words has curve points, so the list of curves is empty; the bubbles come from
    // the fixed DATA instead.
    expect(deps.group).toHaveBeenCalledWith([], 30)
    expect(deps.onDays).toHaveBeenCalledWith(3)
    expect(deps.onRange).toHaveBeenLastCalledWith('all')
    expect(chart.setOption).toHaveBeenLastCalledWith(expect.anything(), {
      notMerge: true,
      lazyUpdate: true,
    })
    expect(titleOf(last())).toBe('今日遗忘详情')
  })

  it('reads the word set once: a redraw groups the same curves again', () => {
    const { deps, drawing } = setup()
    // The spy goes on after the first drawing and so sees only what the redraw reads. It takes
    // effect because the drawing looks up `deps.words` at the time of the call.
    const words = vi.spyOn(deps, 'words')
    drawing.draw()
    expect(words).not.toHaveBeenCalled()
    expect(deps.group).toHaveBeenCalledTimes(2)
  })

  it('opens a tapped bubble’s words in the word set’s order, after highlighting it', () => {
    const { deps, fire, options, highlightOf, zoomOf } = setup()
    const before = options.length
    // Point "a" at (2.2, 75) lies within 0.5 days and 10 percent of "b" at (2, 80), so it joins
    // that bubble, which keeps the place of "b". Familiar bubbles come first, which puts this one
    // at index 1.
    fire('click', { componentType: 'series', seriesIndex: 0, seriesType: 'scatter', dataIndex: 1 })
    expect(opened(deps.openWords)).toEqual([['a', 'b']])
    // One tap draws twice: first with the highlight and the value window ending at 2 + 1 = 3, then
    // without the highlight once the words have been opened.
    const [highlighted, cleared] = options.slice(before)
    expect(highlightOf(highlighted!)).toEqual([{ value: [2, 80], itemStyle: { color: '#4083ff' } }])
    expect(zoomOf(highlighted!).endValue).toBe(3)
    expect(highlightOf(cleared!)).toEqual([])
  })

  it('opens the words of every lassoed bubble 500 ms after the stroke ends', () => {
    vi.useFakeTimers()
    const { deps, fire } = setup()
    // Bubbles: 0 familiar (c), 1 known (b, a), 2 danger (d).
    fire('brushselected', { batch: [{ selected: [{ seriesIndex: 0, dataIndex: [2, 0] }] }] })
    // The stroke's end only starts the timer; the points collected by then are read when it fires.
    // Indices 2 and 0 gather "d" before "c", yet the words open in the word set's order.
    fire('brushend')
    vi.advanceTimersByTime(499)
    expect(deps.openWords).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(opened(deps.openWords)).toEqual([['c', 'd']])
    // A later selection replaces the collection; an empty one opens nothing.
    fire('brushselected', { batch: [{ selected: [{ seriesIndex: 0, dataIndex: [] }] }] })
    fire('brushend')
    vi.advanceTimersByTime(500)
    expect(deps.openWords).toHaveBeenCalledOnce()
  })

  it('shows a tapped bar’s day', () => {
    const { fire, last, titleOf, drawing } = setup()
    // Bars are recognised by their series type, not by the series index. The data index picks the
    // day, counted back from today at 0, so 1 is 4 March.
    fire('click', { componentType: 'series', seriesIndex: 14, seriesType: 'bar', dataIndex: 1 })
    expect(titleOf(last())).toBe('03.04日 遗忘详情')
    expect(drawing.bubbles().map((b) => b[3].map((p) => p.word))).toEqual([['a']])
  })

  it('redraws on a cleared brush only while a highlight shows, so a redraw cannot loop', () => {
    const { fire, last, highlightOf, options } = setup()
    // The tap sets a highlight and removes it again within the same call, so the later brush event
    // finds none.
    fire('click', { seriesIndex: 0, seriesType: 'scatter', dataIndex: 0 })
    const count = options.length
    fire('brush', { areas: [] })
    // Nothing was highlighted any more (opening words clears it): no further drawing.
    expect(options.length).toBe(count)
    expect(highlightOf(last())).toEqual([])
  })

  it('remembers and stores a zoom change, restoring it only when its start is not 0', () => {
    const { deps, fire, drawing, last, zoomOf } = setup({ start: 40, end: 90 })
    expect(zoomOf(last())).toMatchObject({ start: 40, end: 90 })
    // A batched event is stored as its first entry alone. From here on the remembered change takes
    // precedence over the stored one.
    fire('datazoom', { batch: [{ start: 10, end: 60 }], type: 'datazoom' })
    expect(deps.zoomStore.set).toHaveBeenLastCalledWith({ start: 10, end: 60 })
    drawing.apply()
    expect(zoomOf(last())).toMatchObject({ start: 10, end: 60 })
    // Without a batch the whole event is kept. It has no `start`, only values, so the next drawing
    // falls back to the full range.
    fire('datazoom', { type: 'datazoom', startValue: 0, endValue: 7 })
    drawing.apply()
    expect(zoomOf(last())).toMatchObject({ start: 0, end: 100 })
  })

  it('moves the zoom window from the switch', () => {
    const { chart, drawing, deps } = setup()
    // A number of days moves the window by axis values, from 0 to 7; null moves it by percentages,
    // from 0 to 100. Neither path sets a new option.
    drawing.selectRange('7', 7)
    expect(deps.onRange).toHaveBeenLastCalledWith('7')
    expect(chart.dispatchAction).toHaveBeenLastCalledWith({
      type: 'dataZoom',
      dataZoomIndex: 0,
      startValue: 0,
      endValue: 7,
    })
    drawing.selectRange('all', null)
    expect(chart.dispatchAction).toHaveBeenLastCalledWith({
      type: 'dataZoom',
      dataZoomIndex: 0,
      start: 0,
      end: 100,
    })
  })
})

// A start of 0 discards the end as well, so 0 to 50 is restored as the full range. Null and plain
// strings count as a change without fields.
describe('zoomWindowOf', () => {
  it.each([
    [
      { start: 20, end: 60 },
      { start: 20, end: 60 },
    ],
    [
      { start: 0, end: 50 },
      { start: 0, end: 100 },
    ],
    [
      { startValue: 0, endValue: 3 },
      { start: 0, end: 100 },
    ],
    [null, { start: 0, end: 100 }],
    ['20', { start: 0, end: 100 }],
  ])('restores %j as %j', (change, window) => expect(zoomWindowOf(change)).toEqual(window))
})
