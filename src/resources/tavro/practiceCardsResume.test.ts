/*
 * Checks that a kept card practice is handed back only to the user and language it was kept for,
 * and that a refused record does not come back later. The storage is a map of JSON strings, so
 * records are really written out and parsed again.
 */
import { describe, expect, it } from 'vitest'
import type { PresentPageWebOptions } from '@/shell'
import { makeWebPageDelegate } from '@/shell'
import { ConjugationTense, ConjugationWord } from '../conjugation/models'
import { createPracticeCardsResume } from './practiceCardsResume'
import { createTavroOpeners } from './TavroOpeners'

const TENSE = ConjugationTense.init('presente', '现在时', 'indicativo', '', '', '', '', 'it')
const WORD = ConjugationWord.init(
  ...(['parlare', '说', 'regular', 'presente', 'parlo', 'parli', 'parla'] as const),
  ...(['parliamo', 'parlate', 'parlano', 'BASE', 'it'] as const),
)

function setup() {
  const items = new Map<string, string>()
  const store = {
    // A missing key is parsed as 'null', so it reads as null and take() finds nothing.
    getJson: (key: string): unknown => JSON.parse(items.get(key) ?? 'null'),
    setJson: (key: string, value: unknown) => (items.set(key, JSON.stringify(value)), true),
    removeItem: (key: string) => void items.delete(key),
  }
  const now = { user: 'a@x.it', language: 'it' }
  // Copies `now` at each call, so changing its language changes what the next take() compares
  // with.
  const resume = createPracticeCardsResume(store, 'KEY', () => ({ ...now }))
  const pushed: PresentPageWebOptions[] = []
  const openers = createTavroOpeners({
    presentPageWeb: (options) => pushed.push(options),
    presentSheet: () => Promise.resolve(),
    isLogin: () => true,
    win: {},
    setKeyboardAutoLayout: () => {},
    makeDelegate: () => makeWebPageDelegate(),
    setTimeout: () => 0,
    practiceCards: resume,
  })
  return { items, now, resume, pushed, openers }
}

describe('the card practice kept for a reload', () => {
  it('is kept while its page is on the stack and taken up by the same user and language', () => {
    const { resume, pushed, openers, now, items } = setup()
    openers.PracticeCards.showUP(TENSE, [WORD])
    // Compared by value, since tense and words come back from JSON as new objects. Taking the
    // record does not remove it.
    expect(resume.take()).toEqual({ user: 'a@x.it', language: 'it', tense: TENSE, words: [WORD] })
    now.language = 'fr'
    expect(resume.take()).toBeNull()
    // Another language's practice is dropped, not kept for later.
    now.language = 'it'
    expect(resume.take()).toBeNull()
    openers.PracticeCards.showUP(TENSE, [WORD])
    pushed.at(-1)?.viewDidDisappear?.()
    expect(items.size).toBe(0)
    expect(resume.take()).toBeNull()
  })
})
