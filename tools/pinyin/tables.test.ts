// @vitest-environment node
// The committed pinyin tables hold what the contacts list relies on.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DROPPED, EXTRAS, MARKS, NUMERALS, OUTPUT, gb2312Hanzi } from './build.mjs'

const tables = JSON.parse(readFileSync(OUTPUT, 'utf8')) as {
  JMcode: Record<string, string>
  pinyin: Record<string, string>
}
const hanzi = gb2312Hanzi()

/** Every character of a table with the key it is listed under, in file order. */
function entries(table: Record<string, string>): [string, string][] {
  return Object.entries(table).flatMap(([key, chars]) =>
    [...chars].map((char): [string, string] => [char, key]),
  )
}

describe('committed pinyin tables', () => {
  it('decodes the 6,763 Chinese characters of GB 2312', () => {
    expect(hanzi).toHaveLength(6763)
    expect(new Set(hanzi).size).toBe(6763)
    expect([hanzi[0], hanzi[3754], hanzi[3755], hanzi[6762]]).toEqual(['啊', '座', '亍', '齄'])
  })

  it('gives each listed character one initial: the set less 44, the extras, digits, capitals, numerals, marks', () => {
    const initials = entries(tables.JMcode)
    const byChar = new Map(initials)
    expect(byChar.size).toBe(initials.length)
    expect(initials).toHaveLength(26 + 10 + 10 + 6763 - 44 + 9 + MARKS.length)
    const dropped = new Set(DROPPED)
    expect(
      hanzi.filter((char) => !dropped.has(char) && !/^[A-Z]$/.test(byChar.get(char) ?? '')),
    ).toEqual([])
    expect(DROPPED.filter((char) => byChar.has(char))).toEqual([])
    for (const [char, initial] of [...EXTRAS, ...NUMERALS]) expect(byChar.get(char)).toBe(initial)
    for (const char of '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ') expect(byChar.get(char)).toBe(char)
    expect(MARKS.map((mark) => byChar.get(mark))).toEqual(MARKS.map(() => ''))
  })

  it('spells every character of the set exactly once, by the syllable its initial comes from', () => {
    const spellings = entries(tables.pinyin)
    expect(spellings.map(([char]) => char).sort()).toEqual([...hanzi].sort())
    const initials = new Map(entries(tables.JMcode))
    const mismatched = spellings.filter(
      ([char, syllable]) => initials.has(char) && initials.get(char) !== syllable[0]!.toUpperCase(),
    )
    expect(mismatched).toEqual([])
    expect(Object.keys(tables.pinyin).every((syllable) => /^[a-zü]+$/.test(syllable))).toBe(true)
  })
})
