// Test helpers: the chart's points.
import type { ChartPoint } from '../memo/MemoCurve'
import type { MemoType } from '../models/MemoModel'

/** A chart point of `word` at memory age x (start distance 0) and value y. */
export function point(word: string, x: number, y: number, memo_type: MemoType): ChartPoint {
  return {
    word,
    parent_list_unico_id: 'L1',
    start: '2024-03-01 00:00',
    start_distance: 0,
    time: '2024-03-05 00:00',
    distance: x,
    value: y,
    type: 'forget',
    memo_type,
  }
}
