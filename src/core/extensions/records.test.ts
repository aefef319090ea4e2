import { describe, expect, it } from 'vitest'
import { clone, keyNameOf } from './records'

describe('clone', () => {
  it('copies the own fields and shares nested lists', () => {
    const source = { name: 'lista', words: ['ciao'] }
    const copy = clone(source)
    copy.name = 'altra'
    copy.words.push('amore')
    expect(source).toEqual({ name: 'lista', words: ['ciao', 'amore'] })
    expect(copy).toEqual({ name: 'altra', words: ['ciao', 'amore'] })
  })
})

describe('keyNameOf', () => {
  const shared = {}
  const record = { a: 1, b: '1', c: 1, d: shared, e: null }
  it.each([
    [1, 'a'],
    ['1', 'b'],
    [shared, 'd'],
    [null, 'e'],
    [{}, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('of %j is %j', (value, expected) => {
    expect(keyNameOf(record, value)).toBe(expected)
  })
})
