/**
 * The forgetting-curve chart's behaviour over a chart object: drawing, the day shown, the
 * highlight, the zoom remembered and stored, the range switch, and the words that taps and lasso
 * selections open. It holds no library code, so a fake chart object serves in tests.
 */
import type { GroupedWords } from '../memo/groupedWords'
import { parseMemoCurve, type ChartPoint, type MemoCurve } from '../memo/MemoCurve'
import type { WordModel } from '../models/WordModel'
import type { CurveBubble } from './curveBubbles'
import { buildCurveOption, DEFAULT_VALUE_WINDOW_END } from './curveOptions'
import { CURVE_DAYS, CURVE_LASSO_OPEN_DELAY_MS, type CurveRangeKey } from './curveTexts'

/** The part of a chart object the drawing uses. */
export interface CurveChartLike {
  setOption: (option: object, options: { notMerge: boolean; lazyUpdate: boolean }) => void
  dispatchAction: (action: { type: string; [key: string]: unknown }) => void
  on: (event: string, handler: (params: unknown) => void) => void
}

/** What the drawing is made from. */
export interface CurveDrawingDeps {
  chart: CurveChartLike
  /** The container's width at building. */
  width: number
  /** The window's inner width now. */
  innerWidth: () => number
  /** The chart's word set: the active words, one per text, that are not untracked. */
  words: () => readonly WordModel[]
  /** The grouped data of the curves over a number of days (the memo model's). */
  group: (curves: MemoCurve[], days: number) => GroupedWords
  /** Today's day text. */
  today: () => string
  /** The stored zoom change. */
  zoomStore: { get: () => unknown; set: (value: unknown) => void }
  /** Opens words in the words view. */
  openWords: (words: WordModel[]) => void
  /** Told the number of days of data at each drawing (the card and the lock button follow it). */
  onDays: (days: number) => void
  /** Told the switch item to mark active. */
  onRange: (key: CurveRangeKey) => void
}

interface SelectedBatch {
  batch?: { selected?: { seriesIndex?: number; dataIndex?: number[] }[] }[]
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** The percentage window of a zoom change: its start and end when its start is not 0, else all. */
export function zoomWindowOf(change: unknown): { start: number; end: number } {
  const { start, end } = recordOf(change)
  if (typeof start === 'number' && start !== 0 && Number.isFinite(start)) {
    return { start, end: typeof end === 'number' && Number.isFinite(end) ? end : 100 }
  }
  return { start: 0, end: 100 }
}

/** Builds the drawing and binds its events to the chart. */
export function createCurveDrawing(deps: CurveDrawingDeps) {
  let mWords: readonly WordModel[] = []
  let mCurves: MemoCurve[] | null = null
  let mGrouped: GroupedWords = { all_days: [], valid_words: [], valid_behaviours: [] }
  let mBubbles: CurveBubble[] = []
  let mDayIndex = 0
  let mHighlight: [number, number] | null = null
  let mValueWindowEnd = DEFAULT_VALUE_WINDOW_END
  let mZoom: unknown = null
  let mCollected: ChartPoint[] = []
  let mOpenTimer: ReturnType<typeof setTimeout> | null = null

  function apply(): void {
    deps.onRange('all')
    const built = buildCurveOption({
      grouped: mGrouped,
      dayIndex: mDayIndex,
      today: deps.today(),
      width: deps.width,
      innerWidth: deps.innerWidth(),
      highlight: mHighlight,
      valueWindowEnd: mValueWindowEnd,
      zoom: zoomWindowOf(mZoom ?? deps.zoomStore.get()),
    })
    mBubbles = built.bubbles
    deps.chart.setOption(built.option, { notMerge: true, lazyUpdate: true })
  }

  /**
   * Groups the curves and draws today. The word set and its curves are read at the first drawing
   * only: the chart shows the data of the moment it was built.
   */
  function draw(): void {
    if (mCurves === null) {
      mWords = deps.words()
      mCurves = []
      for (const word of mWords) {
        const curve = parseMemoCurve(word.curve_points)
        if (curve) mCurves.push(curve)
      }
    }
    mGrouped = deps.group(mCurves, CURVE_DAYS)
    deps.onDays(mGrouped.all_days.length)
    mDayIndex = 0
    apply()
  }

  function clearHighlight(): void {
    mHighlight = null
    apply()
  }

  /** Opens the words of the chart's word set that the points name, in the word set's order. */
  function openPoints(points: readonly ChartPoint[]): void {
    if (points.length === 0) return
    const named = new Set(points.map((point) => point.word))
    deps.openWords(mWords.filter((word) => named.has(word.word_string)))
    clearHighlight()
  }

  function clickBubble(index: number): void {
    const bubble = mBubbles[index]
    if (!bubble) return
    mHighlight = [bubble[0], bubble[1]]
    mValueWindowEnd = bubble[0] + 1
    apply()
    openPoints(bubble[3])
  }

  function onClick(params: unknown): void {
    const { seriesIndex, seriesType, dataIndex } = recordOf(params)
    if (typeof dataIndex !== 'number') return
    if (seriesType === 'bar') {
      if (dataIndex < mGrouped.all_days.length) {
        mDayIndex = dataIndex
        apply()
      }
    } else if (seriesIndex === 0) {
      clickBubble(dataIndex)
    }
  }

  function onBrushSelected(params: unknown): void {
    const selected = (params as SelectedBatch).batch?.[0]?.selected ?? []
    const indices = selected.find((each) => each.seriesIndex === 0)?.dataIndex ?? []
    mCollected = indices.flatMap((index) => mBubbles[index]?.[3] ?? [])
  }

  function onBrushEnd(): void {
    if (mOpenTimer !== null) clearTimeout(mOpenTimer)
    mOpenTimer = setTimeout(() => {
      mOpenTimer = null
      openPoints(mCollected)
    }, CURVE_LASSO_OPEN_DELAY_MS)
  }

  function onBrush(params: unknown): void {
    const { areas, command } = recordOf(params)
    const cleared = command === 'clear' || (Array.isArray(areas) && areas.length === 0)
    // Only a highlight to remove redraws, so a redraw's own brush reset cannot loop.
    if (cleared && mHighlight !== null) clearHighlight()
  }

  function onDataZoom(params: unknown): void {
    const { batch } = recordOf(params)
    const change: unknown = Array.isArray(batch) && batch.length > 0 ? batch[0] : params
    mZoom = change
    deps.zoomStore.set(change)
  }

  /** The switch: marks the item and moves the bubble chart's zoom window. */
  function selectRange(key: CurveRangeKey, days: number | null): void {
    deps.onRange(key)
    deps.chart.dispatchAction(
      days === null
        ? { type: 'dataZoom', dataZoomIndex: 0, start: 0, end: 100 }
        : { type: 'dataZoom', dataZoomIndex: 0, startValue: 0, endValue: days },
    )
  }

  /** Stops the pending lasso opening. */
  function dispose(): void {
    if (mOpenTimer !== null) clearTimeout(mOpenTimer)
    mOpenTimer = null
  }

  deps.chart.on('click', onClick)
  deps.chart.on('brushselected', onBrushSelected)
  deps.chart.on('brushend', onBrushEnd)
  deps.chart.on('brush', onBrush)
  deps.chart.on('datazoom', onDataZoom)

  return { draw, apply, selectRange, dispose, bubbles: () => mBubbles }
}

/** The drawing's operations. */
export type CurveDrawing = ReturnType<typeof createCurveDrawing>
