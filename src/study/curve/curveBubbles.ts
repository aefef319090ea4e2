/** The bubbles of one day of the forgetting-curve chart: its points gathered by place and type. */
import type { ChartPoint } from '../memo/MemoCurve'
import type { MemoType } from '../models/MemoModel'

/** A bubble: x (memory age in days), y (retention), its count, its points and its memo type. */
export type CurveBubble = [
  x: number,
  y: number,
  count: number,
  points: ChartPoint[],
  type: MemoType,
]

/** Points join a bubble of their type closer than this on x (days) ... */
const GATHER_X = 0.5
/** ... and than this on y (percent). */
const GATHER_Y = 10

/** The order of the bubble array (what lasso selections index into); other types are dropped. */
export const BUBBLE_TYPE_ORDER: readonly MemoType[] = [
  'memo_familiar',
  'memo_known',
  'memo_start',
  'memo_danger',
]

const toNumber = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A point's place on the chart: its memory age from the midnight its curve started, and its value. */
export function pointPlace(point: ChartPoint): [x: number, y: number] {
  return [toNumber(point.distance) + toNumber(point.start_distance), toNumber(point.value)]
}

/**
 * Gathers the points in their order: a point joins the first bubble made (of its memo type) that
 * lies less than 0.5 days and 10 percent from it, else it starts a bubble at its own place. The
 * bubbles come ordered by type (familiar, known, start, danger), each type in creation order.
 */
export function gatherBubbles(points: readonly ChartPoint[]): CurveBubble[] {
  // Bubbles by type and by half-day slot, so that a point looks only at its neighbours' slots.
  const byType = new Map<MemoType, { all: CurveBubble[]; slots: Map<number, number[]> }>()
  for (const point of points) {
    const type = point.memo_type
    const [x, y] = pointPlace(point)
    let group = byType.get(type)
    if (!group) {
      group = { all: [], slots: new Map() }
      byType.set(type, group)
    }
    const slot = Math.floor(x / GATHER_X)
    let found = -1
    for (let s = slot - 1; s <= slot + 1; s++) {
      for (const index of group.slots.get(s) ?? []) {
        if (found >= 0 && index > found) break
        const bubble = group.all[index] as CurveBubble
        if (Math.abs(bubble[0] - x) < GATHER_X && Math.abs(bubble[1] - y) < GATHER_Y) {
          found = index
          break
        }
      }
    }
    if (found >= 0) {
      const bubble = group.all[found] as CurveBubble
      bubble[2] += 1
      bubble[3].push(point)
      continue
    }
    const index = group.all.length
    group.all.push([x, y, 1, [point], type])
    const list = group.slots.get(slot)
    if (list) list.push(index)
    else group.slots.set(slot, [index])
  }
  return BUBBLE_TYPE_ORDER.flatMap((type) => byType.get(type)?.all ?? [])
}

/** The symbol size of a bubble of n points. */
export function bubbleSize(n: number): number {
  if (n <= 1) return 15
  if (n < 10) return 20
  if (n < 30) return 25
  if (n < 50) return 30
  if (n < 70) return 35
  if (n < 90) return 40
  return 50
}

/** A bubble's label: its count and "词" when it holds more than one point, else nothing. */
export function bubbleLabel(n: number): string {
  return n > 1 ? `${n}词` : ''
}

/** The bubble chart's top and bottom in the surface (the day title sits under it). */
const BUBBLE_GRID_TOP = 10
const BUBBLE_GRID_BOTTOM = 100
/** Right of the bubble chart at least: half of an age label ("100天前" at 8 px) past the last tick. */
const AGE_LABEL_ROOM = 16
/** Between a dot's edge and the surface's edge. */
const DOT_EDGE_ROOM = 2

/**
 * The place of the bubble chart in a surface `width` wide, `gutter` left of it for its labels:
 * room enough beside and above it for its largest dot.
 */
export function bubbleGrid(
  width: number,
  gutter: number,
  bubbles: readonly CurveBubble[],
): { left: number; width: number; top: number; height: number } {
  const radius = Math.max(0, ...bubbles.map(([, , n]) => bubbleSize(n) / 2))
  const top = Math.max(BUBBLE_GRID_TOP, Math.ceil(radius + DOT_EDGE_ROOM))
  const right = Math.max(AGE_LABEL_ROOM, Math.ceil(radius + DOT_EDGE_ROOM))
  return { left: gutter, width: width - gutter - right, top, height: BUBBLE_GRID_BOTTOM - top }
}
