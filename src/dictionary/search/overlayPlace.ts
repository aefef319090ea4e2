/**
 * The search overlay's place, kept for a reload of the app while the overlay is open: its search
 * text, its mode and the row whose detail shows. The record is taken up once, for the same user
 * and study language only; till then the record of the last run stays as it is.
 */
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchMode } from './SearchControllerCoreV2'

/** The key the overlay's place is stored under. */
export const SEARCH_OVERLAY_PLACE_KEY = 'SEARCH-OVERLAY-PLACE-1.0'

/** The longest search text a kept place may hold. */
const MAX_SEARCH_TEXT = 500
/** The longest text of a kept row. */
const MAX_ROW_TEXT = 4000

/** What of a row the detail needs to show it again. */
export interface KeptRow {
  dizio_name: string | null
  searching: string
  result_index: string
  result_mean: string
  click_index?: string
  click_mean?: string
  via_form?: string
  mode_key: 'normal' | 'history'
}

/** Where the overlay is: its text, its mode and the row whose detail shows, if one does. */
export interface OverlayPlace {
  text: string
  mode: SearchMode
  row: KeptRow | null
}

const ROW_TEXTS = ['searching', 'result_index', 'result_mean'] as const
const ROW_OPTIONAL_TEXTS = ['click_index', 'click_mean', 'via_form'] as const

const isText = (value: unknown, most: number): value is string =>
  typeof value === 'string' && value.length <= most

/** What of `row`, shown in the detail, is kept; null for a row that is not kept (a translation). */
export function keptRowOf(row: Row): KeptRow | null {
  if (row.search_mode === 'google' || (row.mode_key !== 'normal' && row.mode_key !== 'history'))
    return null
  const kept: KeptRow = {
    dizio_name: row.dizio_name ?? null,
    searching: row.searching,
    result_index: row.result_index,
    result_mean: row.result_mean,
    mode_key: row.mode_key,
  }
  for (const name of ROW_OPTIONAL_TEXTS) if (row[name] !== undefined) kept[name] = row[name]
  return keptRowChecked(kept)
}

/** A kept row read back, or null where anything in it is not good. */
function keptRowChecked(value: unknown): KeptRow | null {
  if (typeof value !== 'object' || value === null) return null
  const v = value as Record<string, unknown>
  if (v.mode_key !== 'normal' && v.mode_key !== 'history') return null
  if (v.dizio_name !== null && !isText(v.dizio_name, MAX_ROW_TEXT)) return null
  if (!ROW_TEXTS.every((name) => isText(v[name], MAX_ROW_TEXT))) return null
  const index = v.click_index ?? v.result_index
  if (!isText(index, MAX_ROW_TEXT) || index.trim() === '') return null
  const kept: KeptRow = {
    dizio_name: v.dizio_name,
    searching: v.searching as string,
    result_index: v.result_index as string,
    result_mean: v.result_mean as string,
    mode_key: v.mode_key,
  }
  for (const name of ROW_OPTIONAL_TEXTS) {
    const text = v[name]
    if (text === undefined) continue
    if (!isText(text, MAX_ROW_TEXT)) return null
    kept[name] = text
  }
  return kept
}

/** A row to show in the detail again, made from what was kept of it. */
export function rowOfKept(kept: KeptRow): Row {
  return { ...kept, result_mainpart: null }
}

/** Whether `row` is the row `kept` was taken from. */
export function isKeptRow(row: Row, kept: KeptRow): boolean {
  return (
    (row.dizio_name ?? null) === kept.dizio_name &&
    row.result_index === kept.result_index &&
    row.result_mean === kept.result_mean &&
    row.click_index === kept.click_index &&
    row.click_mean === kept.click_mean &&
    row.mode_key === kept.mode_key
  )
}

/** What the place is kept with. */
export interface OverlayPlaceDeps {
  store: {
    getJson: (key: string) => unknown
    setJson: (key: string, value: unknown) => boolean
    removeItem: (key: string) => void
  }
  /** Who is studying what, now, as one text. */
  context: () => string
  /** The modes the overlay offers now. */
  modes: () => readonly SearchMode[]
}

/** Builds the keeper of the overlay's place. */
export function createOverlayPlace(deps: OverlayPlaceDeps) {
  const { store } = deps
  let mTaken = false
  let mWritten: string | null = null

  /** Keeps `place`, or removes the kept one for null (the overlay closed). */
  function keep(place: OverlayPlace | null): void {
    if (!place) {
      if (!mTaken) return
      if (mWritten !== null) store.removeItem(SEARCH_OVERLAY_PLACE_KEY)
      mWritten = null
      return
    }
    // The user's own overlay replaces a record not taken up yet.
    mTaken = true
    const record = { context: deps.context(), ...place }
    const text = JSON.stringify(record)
    if (text === mWritten) return
    mWritten = store.setJson(SEARCH_OVERLAY_PLACE_KEY, record) ? text : null
  }

  /** The place kept by the last run, once, and only when every part of it is good. */
  function take(): OverlayPlace | null {
    if (mTaken) return null
    mTaken = true
    const value = store.getJson(SEARCH_OVERLAY_PLACE_KEY)
    store.removeItem(SEARCH_OVERLAY_PLACE_KEY)
    if (typeof value !== 'object' || value === null) return null
    const v = value as Record<string, unknown>
    if (v.context !== deps.context()) return null
    if (!isText(v.text, MAX_SEARCH_TEXT)) return null
    const mode = deps.modes().find((m) => m === v.mode)
    if (!mode) return null
    const row = v.row === null ? null : keptRowChecked(v.row)
    if (v.row !== null && !row) return null
    return { text: v.text, mode, row }
  }

  return { keep, take }
}

export type OverlayPlaceKeeper = ReturnType<typeof createOverlayPlace>
