import { describe, expect, it } from 'vitest'
import { buildHeadwordIndex, exactPositions, keyAt, normalizeKey } from './HeadwordIndex'

function build(keys: string[], offsets: number[], streamEnd: number, shared = true) {
  const parts = keys.map((key) => new TextEncoder().encode(`${key}\0`))
  const keyByteStarts = new Uint32Array(keys.length + 1)
  parts.forEach((part, i) => (keyByteStarts[i + 1] = keyByteStarts[i]! + part.length))
  const keyBytes = new Uint8Array(keyByteStarts[keys.length]!)
  parts.forEach((part, i) => keyBytes.set(part, keyByteStarts[i]))
  const fileKeys = {
    count: keys.length,
    keyBytes,
    keyByteStarts,
    offsets: Float64Array.from(offsets),
  }
  const index = buildHeadwordIndex(fileKeys, 'utf-8', streamEnd, shared)
  const positions = Array.from({ length: index.count }, (_, p) => p)
  return {
    index,
    keys: positions.map((p) => keyAt(index, p)),
    // Record ranges in the file's own key order.
    ranges: keys.map((_, f) => {
      const p = positions.find((q) => index.fileOrder[q] === f)!
      return [index.offsets[p], index.ends[p]]
    }),
    recordOrder: Array.from(index.byOffset, (p) => keyAt(index, p)),
  }
}

describe('buildHeadwordIndex', () => {
  it('sorts by the normalised key, then the key as written, whatever the file order', () => {
    const { keys, index } = build(
      ['b', 'A', 'città', 'a', 'B', 'CITTA\u0300'],
      [0, 1, 2, 3, 4, 5],
      6,
    )
    expect(keys).toEqual(['A', 'a', 'B', 'b', 'CITTA\u0300', 'città'])
    expect(exactPositions(index, normalizeKey('Città')).map((p) => keyAt(index, p))).toEqual([
      'città',
      'CITTA\u0300',
    ])
  })

  it('finds keys whose normal forms are longer and shorter than the keys', () => {
    // "İ" lower-cases to two units and "e" with a combining accent composes to one, so the
    // normalised keys start elsewhere though their total length is the keys' own.
    const { index } = build(['İa', 'e\u0301'], [0, 2], 4)
    const keys = (query: string) =>
      exactPositions(index, normalizeKey(query)).map((p) => keyAt(index, p))
    expect(keys('é')).toEqual(['e\u0301'])
    expect(keys('İA')).toEqual(['İa'])
  })

  it.each([
    [
      'rising offsets',
      ['a', 'b', 'c'],
      [0, 4, 9],
      [
        [0, 4],
        [4, 9],
        [9, 12],
      ],
    ],
    [
      'keys that share a record',
      ['a', 'b', 'c', 'd'],
      [0, 0, 5, 5],
      [
        [0, 5],
        [0, 5],
        [5, 12],
        [5, 12],
      ],
    ],
    [
      'records in another order than the keys',
      ['a', 'b', 'c'],
      [10, 0, 5],
      [
        [10, 12],
        [0, 5],
        [5, 10],
      ],
    ],
  ])('ends each record at the next record for %s', (_case, keys, offsets, ranges) => {
    expect(build(keys, offsets, 12).ranges).toEqual(ranges)
  })

  it('ends a record of a resource file at the next record, so it may be empty', () => {
    expect(build(['a', 'b', 'c'], [0, 0, 5], 12, false).ranges).toEqual([
      [0, 0],
      [0, 5],
      [5, 12],
    ])
  })

  it('lists the entries in record order for full-text scans', () => {
    expect(build(['a', 'b', 'c'], [10, 0, 5], 12).recordOrder).toEqual(['b', 'c', 'a'])
  })
})
