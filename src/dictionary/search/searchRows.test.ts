import { describe, expect, it } from 'vitest'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { buildDeliveredList } from './searchRows'

const row = (result_index: string): ResultObjectModel => ({
  dizio_name: 'd',
  searching: '',
  result_index,
  result_mean: '',
  result_mainpart: '',
})

describe('the list on show', () => {
  it.each([
    // a capitalised headword does not push the word typed with a capital out of the lead
    ['Ma', ['ma', 'macabro', 'Madrid'], ['ma', 'macabro', 'Madrid']],
    ['Ma', ['Madrid', 'ma'], ['ma', 'Madrid']],
    // a name typed in lower case is still listed first
    ['roma', ['Roma', 'Romania', 'romano'], ['Roma', 'Romania', 'romano']],
    ['roma', ['romano', 'Roma'], ['Roma', 'romano']],
    // the headword as typed comes before one differing in case only
    ['Roma', ['roma', 'Roma'], ['Roma', 'roma']],
    // rows not starting with the text come after those that do
    ['ca', ['Bologna', 'casa'], ['casa', 'Bologna']],
  ])('"%s" over %j shows %j', (text, delivered, shown) => {
    const rows = buildDeliveredList(delivered.map(row), text, 'normal', (r) => r)
    expect(rows.filter((r) => r.mode_key === 'normal').map((r) => r.result_index)).toEqual(shown)
  })
})
