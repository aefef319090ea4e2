/*
 * Checks how the search overlay's place survives a reload, with a map standing in for the device's
 * storage. Each keeper built over the same map plays one run of the app, so a record written by
 * one keeper is read by the next. The cases cover the single handover, removal on close, rows that
 * are not kept and records that are refused.
 */
import { describe, expect, it } from 'vitest'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchMode } from './SearchControllerCoreV2'
import {
  SEARCH_OVERLAY_PLACE_KEY as KEY,
  createOverlayPlace,
  isKeptRow,
  keptRowOf,
  rowOfKept,
} from './overlayPlace'

/**
 * Its result_mainpart is not carried into a kept row, and the row made from a kept one has null
 * there.
 */
const ROW: Row = {
  dizio_name: 'Garzanti',
  searching: 'bellezza',
  result_index: 'bellezza',
  result_mean: '<b>美</b>，美丽',
  result_mainpart: '<div>long entry</div>',
  mode_key: 'normal',
  click_index: 'bellezza',
}

/**
 * The default modes leave out 'root', which one of the refused records below relies on.
 */
function setup(context = 'a@b.c|it', modes: SearchMode[] = ['normal', 'origin', 'google']) {
  const data = new Map<string, string>()
  // Values pass through JSON text as in real storage, so what is read back is a fresh copy without
  // undefined fields.
  const store = {
    getJson: (key: string) => {
      const text = data.get(key)
      return text === undefined ? null : (JSON.parse(text) as unknown)
    },
    // The comma expression makes the write report success, which the keeper needs to remember what
    // it wrote.
    setJson: (key: string, value: unknown) => (data.set(key, JSON.stringify(value)), true),
    removeItem: (key: string) => void data.delete(key),
  }
  const keeper = () => createOverlayPlace({ store, context: () => context, modes: () => modes })
  return { data, keeper }
}

describe('the overlay place kept for a reload', () => {
  it('gives back the text, mode and shown row once, in the next run', () => {
    const { data, keeper } = setup()
    const place = { text: 'bellezza', mode: 'origin' as const, row: keptRowOf(ROW) }
    const first = keeper()
    expect(first.take()).toBeNull()
    first.keep(place)
    const next = keeper()
    const taken = next.take()
    expect(taken).toEqual(place)
    expect(data.has(KEY)).toBe(false)
    // Taking marks the keeper as done and removes the record, so a second call finds nothing.
    expect(next.take()).toBeNull()
    // What the detail shows again is the same word and meaning, and it matches the row in a list.
    const shown = rowOfKept(taken!.row!)
    expect([shown.click_index, shown.result_mean]).toEqual(['bellezza', '<b>美</b>，美丽'])
    // A copy of the row is passed, as rows are matched by their fields and not by identity.
    expect(isKeptRow({ ...ROW }, taken!.row!)).toBe(true)
    expect(isKeptRow({ ...ROW, result_mean: '美' }, taken!.row!)).toBe(false)
  })

  it('removes the place when the overlay closes, and keeps an untaken one till it is taken', () => {
    const { data, keeper } = setup()
    const run = keeper()
    run.keep({ text: 'x', mode: 'normal', row: null })
    run.keep(null)
    // The record goes because this keeper wrote it itself.
    expect(data.has(KEY)).toBe(false)

    keeper().keep({ text: 'kept', mode: 'normal', row: null })
    const next = keeper()
    next.keep(null) // the closed overlay of a run that has not taken the record up yet
    expect(next.take()?.text).toBe('kept')
  })

  it('keeps no row for a translation', () => {
    expect(keptRowOf({ ...ROW, search_mode: 'google', mode_key: 'google' })).toBeNull()
  })

  const row = keptRowOf(ROW)!
  // Each record has one thing wrong and is otherwise good. The long texts are one character over
  // their limits: 501 against 500 for the search text, 4001 against 4000 for a row's text.
  it.each([
    ['another user or language', { context: 'x|fr', text: 'a', mode: 'normal', row: null }],
    ['a mode not offered', { text: 'a', mode: 'root', row: null }],
    ['a text that is not one', { text: 5, mode: 'normal', row: null }],
    ['a text too long', { text: 'a'.repeat(501), mode: 'normal', row: null }],
    [
      'a row without its headword',
      { text: 'a', mode: 'normal', row: { ...row, click_index: ' ' } },
    ],
    ['a row of another kind', { text: 'a', mode: 'normal', row: { ...row, mode_key: 'google' } }],
    [
      'a row text too long',
      { text: 'a', mode: 'normal', row: { ...row, result_mean: 'm'.repeat(4001) } },
    ],
    ['a row text of another type', { text: 'a', mode: 'normal', row: { ...row, via_form: 3 } }],
    ['a record that is no object', 'bellezza'],
  ])('opens nothing for %s', (_, record) => {
    const { data, keeper } = setup()
    // The matching context comes first, so a record with its own context overrides it; the plain
    // string is stored as it is.
    const value =
      typeof record === 'object' ? { context: 'a@b.c|it', ...record } : (record as unknown)
    data.set(KEY, JSON.stringify(value))
    expect(keeper().take()).toBeNull()
    // A refused record is removed as well, so it is not read again at the next start.
    expect(data.has(KEY)).toBe(false)
  })
})
