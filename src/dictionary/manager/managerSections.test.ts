/*
 * Checks which lists the manager page shows, and that moving an entry changes what a save stores.
 */
import { describe, expect, it } from 'vitest'
import type { MdxOrderDicts } from '../service/orderMerge'
import { moveEntry, orderToSave, sectionKeys, type ManagerSection } from './managerSections'

/**
 * "hidden" stands first here so that the tests can show it being moved to the end.
 */
const ORDER: MdxOrderDicts = {
  hidden: [],
  it: [
    { file_name: 'a.mdx', dizio_name: 'A', display_name: 'Aa', downloaded: true, is_active: true },
  ],
  fr: [{ file_name: 'b.mdx', dizio_name: 'B', file_link: 'http://b', is_active: false }],
}

describe('manager sections', () => {
  it.each([
    ['zenvaro', ['it', 'fr', 'hidden']],
    ['zenvarocircle_fr', ['fr']],
  ])('shows the lists of edition %s with "hidden" last', (appName, keys) => {
    expect(sectionKeys(ORDER, appName)).toEqual(keys)
  })

  it('shows "hidden" when the order has no such list yet', () => {
    expect(sectionKeys({ it: [] }, 'zenvaro')).toEqual(['it', 'hidden'])
  })

  it('stores name, file and switch of each entry; the last one dragged out leaves an empty list', () => {
    // The entries are copied into new arrays because `moveEntry` splices in place and would
    // otherwise change the shared `ORDER`.
    const sections: ManagerSection[] = sectionKeys(ORDER, 'zenvaro').map((key) => ({
      key,
      entries: ORDER[key]!.map((entry) => ({ ...entry })),
    }))
    moveEntry(sections, { key: 'it', index: 0 }, { key: 'hidden', index: 0 })
    // `display_name`, `downloaded` and `file_link` are dropped, and "it" stays as an empty list.
    expect(orderToSave(sections)).toEqual({
      it: [],
      fr: [{ dizio_name: 'B', file_name: 'b.mdx', is_active: false }],
      hidden: [{ dizio_name: 'A', file_name: 'a.mdx', is_active: true }],
    })
  })
})
