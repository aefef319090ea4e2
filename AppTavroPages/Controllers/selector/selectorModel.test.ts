/*
 * Checks the chooser's pure functions on small hand-made lists, without DOM or storage. Words come
 * from the testkit builder, the other inputs are plain string arrays, and the cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { word } from '../../Tools/pages.testkit'
import {
  findVerb,
  formLine,
  sectionWords,
  selectSection,
  showsSearchError,
  toggleVerb,
} from './selectorModel'

const T = 'Presente Indicativo'
const marked = (verb: string, mMark: string) => word(verb, T, undefined, { mMark })

describe('the verb chooser model', () => {
  it('three sections in order; other marks and no mark under "其它动词", group by group', () => {
    // Groups follow the first appearance of their mark: "X" opens with a, the empty mark with c.
    // So d joins a's group and comes out before c, although c stands earlier in the input.
    const words = [
      marked('a', 'X'),
      marked('b', 'BASE'),
      marked('c', ''),
      marked('d', 'X'),
      marked('e', 'BASE'),
    ]
    const sections = sectionWords(words)
    expect(sections.map((s) => [s.key, s.title, s.words.map((w) => w.mVerbo)])).toEqual([
      ['BASE', '基础动词', ['b', 'e']],
      ['OFTEN', '常用动词', []],
      ['NORMAL', '其它动词', ['a', 'd', 'c']],
    ])
  })

  it('the form line keeps markup and leaves out empty and blank forms', () => {
    const w = word('essere', T, [
      '<font color="#FF0000">sono</font>',
      '',
      ' ',
      'è',
      '<b></b>',
      'sono',
    ])
    // The empty bold tag goes because blankness is judged after tags are stripped; the repeated
    // "sono" stays, as duplicates are not merged.
    expect(formLine(w)).toBe('<font color="#FF0000">sono</font>, è, sono')
  })

  it('ticks are kept in the order of ticking; a second tap unticks', () => {
    let verbs: string[] = []
    for (const verb of ['c', 'a', 'b', 'a']) verbs = toggleVerb(verbs, verb)
    expect(verbs).toEqual(['c', 'b'])
  })

  it('select all appends the unticked verbs and counts them; unselect removes and counts', () => {
    expect(selectSection(['x', 'b'], ['a', 'b', 'c'], true)).toEqual({
      verbs: ['x', 'b', 'a', 'c'],
      changed: 2,
    })
    expect(selectSection(['x', 'b', 'c'], ['a', 'b', 'c'], false)).toEqual({
      verbs: ['x'],
      changed: 2,
    })
  })

  it.each([
    ['Ess', 1],
    ['ESSERE', 1],
    ['sere', -1],
    ['a', 0],
    ['', -1],
    ['z', -1],
  ])('search "%s" finds the row at %i, by the start of the verb only', (text, at) => {
    // An empty text needs its own early -1, since every string starts with ''.
    expect(findVerb(['avere', 'essere', 'andare'], text)).toBe(at)
  })

  it('a search still being composed shows no error', () => {
    expect(showsSearchError('zz')).toBe(true)
    expect(showsSearchError('z\u2006z')).toBe(false)
  })
})
