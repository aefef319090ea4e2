/*
 * Checks which stock entries each marking mode shows, in what order and under which name; the four
 * counts differ, so an entry paired with the wrong count fails.
 */
import { describe, expect, it } from 'vitest'
import { stockEntriesOf } from './stockEntries'

const counts = { memo_known: 1, memo_familiar: 2, memo_danger: 3, memo_untracked: 4 }
const localized = (value: string) =>
  ({
    memo_known: '初学',
    memo_familiar: '已牢记',
    memo_danger: '需要复习',
    memo_untracked: '陌生',
  })[value] ?? value

describe('stockEntriesOf', () => {
  it('shows four entries in curve mode: known, danger, familiar, untracked', () => {
    expect(
      stockEntriesOf('curve', counts, localized).map((entry) => [entry.text, entry.count]),
    ).toEqual([
      ['初学', 1],
      ['需要复习', 3],
      ['已牢记', 2],
      ['陌生', 4],
    ])
  })

  it('shows three entries in star mode: untracked, known, familiar, with their own names', () => {
    // The danger count 3 has no entry here. Only 陌生 comes from the localized names; 认识 and 熟悉 take
    // precedence over 初学 and 已牢记.
    expect(
      stockEntriesOf('star', counts, localized).map((entry) => [entry.text, entry.count]),
    ).toEqual([
      ['陌生', 4],
      ['认识', 1],
      ['熟悉', 2],
    ])
  })
})
