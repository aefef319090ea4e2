// Finding links that lead back to where they start, alone and as the check of a written file.
import { describe, expect, it } from 'vitest'
import { writeMdx } from '../mdict-writer/MdictWriter'
import { redirectCycles } from './redirectCycles'
import { openDictionary, validateDictionary } from './validate'

/** Links written "form>target", space-separated. */
const links = (text: string) => text.split(' ').map((pair) => pair.split('>') as [string, string])

describe('redirectCycles', () => {
  // A cycle is reported from its first headword on the walked path, so the lead-in x is left out.
  // In the two-cycle case e>a adds nothing, because a is already finished when e is walked.
  it.each([
    ['two headwords leading to each other', 'a>b b>a', ['a b a']],
    ['a form leading into a cycle', 'x>a a>b b>a', ['a b a']],
    ['a longer ring, case aside', 'A>b b>c c>a', ['a b c a']],
    ['a link to itself', 'a>A', ['a a']],
    ['two cycles, each once', 'a>b b>a c>d d>c e>a', ['a b a', 'c d c']],
    ['forms sharing targets', 'x>a x>b y>a a>b', []],
    ['a chain', 'x>y y>z', []],
  ])('%s', (_, written, cycles) => {
    expect(redirectCycles(links(written)).map((cycle) => cycle.join(' '))).toEqual(cycles)
  })
})

describe('the check of a written file', () => {
  // The base for both cases: its only link ends at a headword with text, so it must raise no
  // problem.
  const entries = [
    { key: 'concentrare', text: 'to focus' },
    { key: 'concentrarsi', text: 'to concentrate' },
    { key: 'concentro', text: '@@@LINK=concentrare' },
  ]

  // The added links reuse the keys of the two text entries, so each headword then has a text
  // record and a link record.
  it.each([
    ['without links back', [], []],
    [
      'with two headwords linked both ways',
      [
        { key: 'concentrare', text: '@@@LINK=concentrarsi' },
        { key: 'concentrarsi', text: '@@@LINK=concentrare' },
      ],
      ['redirect cycle: concentrare → concentrarsi → concentrare'],
    ],
  ])('%s', async (_, links, problems) => {
    const bytes = writeMdx([...entries, ...links], { title: 'T', description: '' })
    const report = await validateDictionary(await openDictionary(bytes), 'T', () => null)
    // Compares the whole list, so any other problem reported for these small files fails the test
    // too.
    expect(report.problems).toEqual(problems)
  })
})
