/**
 * One table of cases for the two row filters that must read a list's filters alike: the paged
 * list's on the device (`src/shell/data/listFilters.ts`) and the stand-in server's on its stored
 * rows (`server/areas/tableQuery.ts`). Each case gives the paged list's answer; `standIn` gives
 * the stand-in's where it differs on purpose. The only such differences come from storage: the
 * stand-in filters rows as they come back from their JSON text, so a value JSON cannot hold
 * (a date, NaN) reaches it as its JSON form (text, null), while the paged list sees the value.
 */

/** One row, one set of filters and the answers. */
export interface RowFilterCase {
  name: string
  row: Record<string, unknown>
  filters: Record<string, unknown>
  /** Whether the paged list passes the row. */
  pagedList: boolean
  /** Whether the stand-in passes the row, where it differs on purpose. @default pagedList */
  standIn?: boolean
}

const AT = new Date('2024-03-01T08:00:00.000Z')

export const ROW_FILTER_CASES: readonly RowFilterCase[] = [
  {
    name: 'a list holding the value',
    row: { lang: 'fr' },
    filters: { lang: ['it', 'fr'] },
    pagedList: true,
  },
  {
    name: 'a list holding the lower-case form',
    row: { lang: 'FR' },
    filters: { lang: ['fr'] },
    pagedList: true,
  },
  {
    name: 'a list without the value',
    row: { lang: 'en' },
    filters: { lang: ['it', 'fr'] },
    pagedList: false,
  },
  {
    name: 'a list holding a number as text',
    row: { kind: 2 },
    filters: { kind: ['2'] },
    pagedList: true,
  },
  {
    name: 'a text holding the value',
    row: { lang: 'fr' },
    filters: { lang: 'fr' },
    pagedList: true,
  },
  {
    name: 'a text holding a shorter value',
    row: { lang: 'f' },
    filters: { lang: 'fr,it' },
    pagedList: true,
  },
  {
    name: 'a text not holding the value',
    row: { lang: 'french' },
    filters: { lang: 'fr' },
    pagedList: false,
  },
  { name: 'a number equal to its text', row: { kind: '3' }, filters: { kind: 3 }, pagedList: true },
  { name: 'a flag', row: { open: true }, filters: { open: true }, pagedList: true },
  { name: 'an empty field', row: { lang: '' }, filters: { lang: ['it', ''] }, pagedList: false },
  { name: 'a zero field', row: { kind: 0 }, filters: { kind: [0] }, pagedList: false },
  { name: 'a false field', row: { open: false }, filters: { open: false }, pagedList: false },
  { name: 'a missing field', row: {}, filters: { lang: 'it' }, pagedList: false },
  { name: 'a null field', row: { lang: null }, filters: { lang: 'null' }, pagedList: false },
  { name: 'an empty list field', row: { tags: [] }, filters: { tags: '[]' }, pagedList: false },
  {
    name: 'an empty list field, wanted as a list',
    row: { tags: [] },
    filters: { tags: [[]] },
    pagedList: false,
  },
  {
    name: 'a list field held in the wanted text',
    row: { tags: ['a'] },
    filters: { tags: '["a"]' },
    pagedList: true,
  },
  {
    name: 'a record field held in the wanted text',
    row: { at: { d: 1 } },
    filters: { at: '{"d":1}' },
    pagedList: true,
  },
  {
    name: 'every key must pass',
    row: { lang: 'it', kind: 1 },
    filters: { lang: 'it', kind: 2 },
    pagedList: false,
  },
  { name: 'no filters', row: { lang: 'it' }, filters: {}, pagedList: true },
  {
    name: 'a date field, stored as its ISO text',
    row: { at: AT },
    filters: { at: AT.toISOString() },
    pagedList: false,
    standIn: true,
  },
  {
    name: 'a NaN field, stored as null',
    row: { n: Number.NaN },
    filters: { n: 'NaN' },
    pagedList: true,
    standIn: false,
  },
]
