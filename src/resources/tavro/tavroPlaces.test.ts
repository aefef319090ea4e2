/*
 * Plays a reload of the app: pages are pushed through one set of openers, their places go through
 * JSON text, and a second, fresh set pushes them again through the reopeners. The two lists of
 * pushed pages must then match, and arguments that fail the reopeners' checks must push nothing.
 */
import { describe, expect, it } from 'vitest'
import type { PresentPageWebOptions } from '@/shell'
import { makeWebPageDelegate } from '@/shell'
import { ConjugationTense, ConjugationWord } from '../conjugation/models'
import { createTavroOpeners } from './TavroOpeners'
import { tavroReopeners } from './tavroPlaces'

const TENSE = ConjugationTense.init('presente', '现在时', 'indicativo', '', '', '', '', 'it')
const WORD = ConjugationWord.init(
  ...(['parlare', '说', 'regular', 'presente', 'parlo', 'parli', 'parla'] as const),
  ...(['parliamo', 'parlate', 'parlano', 'BASE', 'it'] as const),
)

/**
 * Each call gives openers with their own list, so nothing is carried from before the reload except
 * the kept places. The timer returns 0 without running its callback, so work put off by it never
 * happens here.
 */
function openers() {
  const pushed: PresentPageWebOptions[] = []
  const made = createTavroOpeners({
    presentPageWeb: (options) => pushed.push(options),
    presentSheet: () => Promise.resolve(),
    isLogin: () => true,
    win: {},
    setKeyboardAutoLayout: () => {},
    makeDelegate: () => makeWebPageDelegate(),
    setTimeout: () => 0,
  })
  return { made, pushed }
}

/**
 * Reduces a push to title and address, leaving out members such as functions; the places are
 * compared separately.
 */
const shown = (pushed: PresentPageWebOptions[]) => pushed.map(({ title, src }) => ({ title, src }))

describe('the conjugation pages kept for a reload', () => {
  it('each page pushed again from its kept place is the page it was, in the same order', () => {
    const before = openers()
    before.made.TabStudyTavro.showUP()
    before.made.TabStudyTavro.showPageTree()
    before.made.PracticeHome.showUP(TENSE)
    before.made.PracticeCards.showUP(TENSE, [WORD])
    // Kept as the storage keeps it: as JSON text.
    const kept = JSON.parse(JSON.stringify(before.pushed.map((p) => p.place))) as {
      name: string
      args?: unknown
    }[]
    expect(kept).toHaveLength(4)

    const after = openers()
    const reopen = tavroReopeners(after.made)
    // Replays the places from the bottom of the stack up, since each push lands on top.
    for (const place of kept) reopen[place.name]?.(place.args)
    expect(shown(after.pushed)).toEqual(shown(before.pushed))
    expect(after.made.PracticeHome.mCurrentTense).toEqual(TENSE)
    expect(after.made.PracticeCards.mCurrentTense).toEqual(TENSE)
    expect(after.made.PracticeCards.mCurrentWords).toEqual([WORD])
    // Pushed again, they are kept again.
    expect(after.pushed.map((p) => p.place)).toEqual(kept)
  })

  // In turn: no record at all, a tense without `mTense`, no words, a word without `mVerbo`, and no
  // tense. The cards page needs both parts, so one good part alone is not enough.
  it.each([
    ['TavroPracticeHome', null],
    ['TavroPracticeHome', { tense: { mLocalizedName: '现在时' } }],
    ['TavroPracticeCards', { tense: TENSE }],
    ['TavroPracticeCards', { tense: TENSE, words: [{ mMean: '说' }] }],
    ['TavroPracticeCards', { words: [WORD] }],
  ])('kept arguments that are no longer whole push nothing (%s, %j)', (name, args) => {
    const { made, pushed } = openers()
    tavroReopeners(made)[name]?.(args)
    expect(pushed).toEqual([])
  })
})
