/** The stock panel's entries in each marking mode. */
import { ringColorOf } from '../memoRing/memoStack'
import type { StockType } from './reloadPageUI'

/** One entry of the stock panel. */
export interface StockEntry {
  type: StockType
  count: number
  text: string
  color: string
}

const CURVE_ORDER: readonly StockType[] = [
  'memo_known',
  'memo_danger',
  'memo_familiar',
  'memo_untracked',
]
const STAR_ORDER: readonly StockType[] = ['memo_untracked', 'memo_known', 'memo_familiar']
const STAR_TEXTS: Partial<Record<StockType, string>> = { memo_known: '认识', memo_familiar: '熟悉' }

/**
 * The entries: four in curve mode (known, danger, familiar, untracked), three in star mode
 * (untracked, known, familiar), named by the settings' display names where star mode has none.
 */
export function stockEntriesOf(
  mode: string,
  counts: Readonly<Record<StockType, number>>,
  getLocalizedValue: (value: string) => string,
): StockEntry[] {
  const curve = mode === 'curve'
  return (curve ? CURVE_ORDER : STAR_ORDER).map((type) => ({
    type,
    count: counts[type],
    text: (!curve && STAR_TEXTS[type]) || getLocalizedValue(type),
    color: ringColorOf(type),
  }))
}
