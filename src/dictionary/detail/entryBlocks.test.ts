/*
 * Checks the functions that assemble the entry list, from plain records to strings, with no DOM
 * involved. Blocks are told apart by title, and each one's markup repeats its title so it can be
 * followed into the output. The ordering tests compare titles alone, while the markup tests pass
 * in their own sanitizer and scope maker to make the result predictable.
 */
import { describe, expect, it } from 'vitest'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import {
  TRUNCATED_NOTICE,
  entryMarkup,
  noteBlockHtml,
  ownMeaning,
  placeOriginBlock,
} from './entryBlocks'

const block = (dizio_name: string): ResultObjectModel => ({
  dizio_name,
  searching: 'parlare',
  result_index: 'parlare',
  result_mean: '',
  result_mainpart: `<div>${dizio_name}</div>`,
})
const names = (blocks: ResultObjectModel[]) => blocks.map((b) => b.dizio_name)

describe('placeOriginBlock', () => {
  const main = block('意汉核心词典 (2,200词)')
  const other = block('Altro')
  const origin = block('Italian verb conjugations (Morph-it!)')
  const copy = block('1000 Italian Proverbs')

  // The conjugation block starts at index 2 of three. `fix` reinserts it at 0 and `top` at 1,
  // behind the main dictionary; the other two positions return the order given.
  it.each([
    [
      'origin_position_fix',
      ['Italian verb conjugations (Morph-it!)', '意汉核心词典 (2,200词)', 'Altro'],
    ],
    [
      'origin_position_top',
      ['意汉核心词典 (2,200词)', 'Italian verb conjugations (Morph-it!)', 'Altro'],
    ],
    [
      'origin_position_normal',
      ['意汉核心词典 (2,200词)', 'Altro', 'Italian verb conjugations (Morph-it!)'],
    ],
    [undefined, ['意汉核心词典 (2,200词)', 'Altro', 'Italian verb conjugations (Morph-it!)']],
  ])('with %s', (position, expected) => {
    expect(names(placeOriginBlock([main, other, origin], position))).toEqual(expected)
  })

  it('moves the last conjugation block when there are several, and nothing when there is none', () => {
    // The search keeps overwriting its index as it goes, so the last match wins: the block at
    // index 3 is taken out and put at 0, and the rest keep their order.
    expect(names(placeOriginBlock([main, copy, other, origin], 'origin_position_fix'))).toEqual([
      'Italian verb conjugations (Morph-it!)',
      '意汉核心词典 (2,200词)',
      '1000 Italian Proverbs',
      'Altro',
    ])
    // With no match the index stays -1 and the function returns early; `splice(-1, 1)` would
    // otherwise pull out the last block, `Altro`.
    expect(names(placeOriginBlock([main, other], 'origin_position_fix'))).toEqual([
      '意汉核心词典 (2,200词)',
      'Altro',
    ])
  })
})

describe('noteBlockHtml', () => {
  it('shows the first non-blank note of exactly the word, escaped, its first line break a break', () => {
    // The first note fails on case and the second is blank once trimmed, so the search goes on to
    // the third.
    const notes = [
      { parent_word: 'Casa', content: 'other case' },
      { parent_word: 'casa', content: '  \n ' },
      { parent_word: 'casa', content: '<b>mia</b>\nriga 2\nriga 3' },
    ]
    const html = noteBlockHtml(notes, 'casa')
    expect(html).toContain("<div id='appuntoDiv'>")
    // Escaping comes before the line break is replaced, or the `<br>` itself would be escaped.
    // Only the first newline is converted; the second stays a raw newline.
    expect(html).toContain('&lt;b&gt;mia&lt;/b&gt;<br>riga 2\nriga 3</div>')
  })

  it('shows nothing for a note of spaces only or no note', () => {
    expect(noteBlockHtml([{ parent_word: 'casa', content: '   ' }], 'casa')).toBe('')
    expect(noteBlockHtml([], 'casa')).toBe('')
  })
})

describe('ownMeaning and entryMarkup', () => {
  it("takes the user's own meaning of exactly the word, else the one given", () => {
    const words = [
      { word_string: 'Casa', word_key: 'A' },
      { word_string: 'casa', word_key: '我的家' },
    ]
    expect(ownMeaning(words, 'casa', '房子')).toBe('我的家')
    // `cosa` matches no stored word, so the meaning passed in comes back unchanged.
    expect(ownMeaning(words, 'cosa', '东西')).toBe('东西')
  })

  it('puts the note first, leaves out empty blocks and frames each block in its own scope', () => {
    const empty = { ...block('x'), result_mainpart: '' }
    const calls: [string, string | null][] = []
    // A local counter stands in for the default scope maker, whose count runs on for the life of
    // the module and would make the names depend on earlier calls.
    let n = 0
    const html = entryMarkup(
      '<n/>',
      [block('a'), empty, block('b')],
      (markup, scope) => {
        calls.push([markup, scope])
        return markup
      },
      () => `s${++n}`,
    )
    // Block `b` gets `s2`, not `s3`: the empty block is filtered out before a scope is drawn for
    // it.
    expect(html).toEqual({
      html:
        "<n/><div class='dizio-frame' data-frame='s1'><div class='dizio-scope' data-dizio-scope='s1'><div>a</div></div></div>" +
        "<div class='dizio-frame' data-frame='s2'><div class='dizio-scope' data-dizio-scope='s2'><div>b</div></div></div>",
      rests: new Map(),
      pieces: new Map(),
    })
    // The note comes last here although it leads the markup, because the blocks are sanitized
    // while being framed and the note only when the result is joined. Its null scope sets it apart
    // from dictionary blocks.
    expect(calls).toEqual([
      ['<div>a</div>', 's1'],
      ['<div>b</div>', 's2'],
      ['<n/>', null],
    ])
  })

  it('ends a block cut short with the notice and keeps its left-out text', () => {
    const cut = { ...block('a'), truncated_rest: 'the rest' }
    // Both blocks are given the scope `k`, which causes no clash because only the cut one writes
    // an entry to `rests`.
    const { html, rests } = entryMarkup(
      '',
      [block('b'), cut],
      (markup) => markup,
      () => 'k',
    )
    expect(html.match(/内容过长，已截断/g)).toHaveLength(1)
    // The notice follows the closed scope element but stays inside the frame, so a single closing
    // `div` comes after it. The tap handling relies on that parentage.
    expect(html.endsWith(`${TRUNCATED_NOTICE}</div>`)).toBe(true)
    expect(rests).toEqual(new Map([['k', 'the rest']]))
  })
})
