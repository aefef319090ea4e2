/*
 * Tables of inputs and expected results drive the card practice's rules, most of them as plain
 * calls on literals. The answer checks build a `PersonAnswer` from a form's text first and then
 * hold typed text against it, so a change in how forms are expanded shows up there as well. The
 * carousel cases pass page, base and counts as bare numbers and keep no state between calls. Only
 * the markup case needs a DOM, which it takes from the global `document`.
 */
import { describe, expect, it } from 'vitest'
import { word } from '../../Tools/pages.testkit'
import {
  agreementExpansions,
  answersOf,
  checkAnswer,
  dimmedPersons,
  firstPages,
  nextOpenPerson,
  nextPage,
  personAnswer,
  settleOn,
  studyModeOf,
} from './cardModel'

describe('the answer check', () => {
  // Each form goes through `personAnswer` before the check, so a cell with alternatives accepts
  // the raw text and each part. For " vado; vo" the accepted texts are " vado; vo", "vado" and
  // "vo": "vado;vo" is right because both sides lose their white space, and "v" is in progress
  // because "vado" begins with it.
  it.each([
    // typed, the form as the data holds it (plain, lower-cased), result
    ['parlo', 'parlo', 'right'],
    ['PARLO', 'parlo', 'right'],
    ['Sono', ' sono', 'right'],
    ['ha parlato', 'ha parlato', 'right'],
    ['haparlato', 'ha parlato', 'right'],
    ['ha\u00a0parlato', 'ha parlato', 'right'],
    ['ha\tparlato\n', 'ha parlato', 'right'],
    ['vado;vo', ' vado; vo', 'right'],
    ['vado; vo', ' vado; vo', 'right'],
    // either alternative of a cell is right
    ['vado', ' vado; vo', 'right'],
    ['vo', ' vado; vo', 'right'],
    ['v', ' vado; vo', 'progress'],
    ['ho passato', 'sono passato/a; ho passato', 'right'],
    ['sono passata', 'sono passato/a; ho passato', 'right'],
    ['ho passata', 'sono passato/a; ho passato', 'wrong'],
    // a reflexive verb: either present-stem series, pronoun included
    ["m'assieds", "m'assieds; m'assois", 'right'],
    ["m'assois", "m'assieds; m'assois", 'right'],
    ['assois-toi', 'assieds-toi; assois-toi', 'right'],
    ["s'asseyant", "s'asseyant; s'assoyant", 'right'],
    ['assieds', "m'assieds; m'assois", 'wrong'],
    ['nous sommes assises', 'nous sommes assis(es)', 'right'],
    ['nous sommes assiss', 'nous sommes assis(es)', 'wrong'],
    ['', 'parlo', 'progress'],
    ['par', 'parlo', 'progress'],
    ['ha par', 'ha parlato', 'progress'],
    ['e', 'è', 'wrong'],
    ['parla', 'parlo', 'wrong'],
    ['parlox', 'parlo', 'wrong'],
  ] as const)('%j against %j is %s', (typed, form, result) => {
    expect(checkAnswer(typed, personAnswer(form))).toBe(result)
  })

  // The order matters as well as the content, since the first expansion becomes `pieces`. A slash
  // ending replaces as many letters as it has: "stato/a" drops one letter of "stato" and adds "a".
  // In "assis(e)(s)" the branch without the "e" meets "s(s)", which yields a single word, so three
  // texts come out instead of four.
  it.each([
    ['sono stato/a', ['sono stato', 'sono stata']],
    ['siamo andati/e', ['siamo andati', 'siamo andate']],
    ['suis allé(e)', ['suis allé', 'suis allée']],
    ['sommes allé(e)s', ['sommes allés', 'sommes allées']],
    ['êtes allé(e)(s)', ['êtes allé', 'êtes allés', 'êtes allée', 'êtes allées']],
    ['êtes assis(e)(s)', ['êtes assis', 'êtes assise', 'êtes assises']],
    ['sommes assis(es)', ['sommes assis', 'sommes assises']],
    ['ho parlato', ['ho parlato']],
  ])('the agreement of %j stands for %j', (form, expansions) => {
    expect(agreementExpansions(form)).toEqual(expansions)
  })

  // The written notation itself stays accepted because `personAnswer` puts the raw text first in
  // its list. That is also why "êtes allés(" must be wrong: the raw text continues "allé(", and no
  // expansion holds a bracket.
  it('takes every expansion of the agreement as right and never needs the notation', () => {
    const answer = personAnswer('êtes allé(e)(s)')
    for (const typed of ['êtes allé', 'êtes allée', 'Êtes allées', 'êtesallés', 'êtes allé(e)(s)'])
      expect(checkAnswer(typed, answer)).toBe('right')
    expect(checkAnswer('êtes all', answer)).toBe('progress')
    expect(checkAnswer('êtes allés(', answer)).toBe('wrong')
    expect(personAnswer('sono stato/a').pieces).toBe('sono stato')
    expect(personAnswer('sono passato/a; ho passato').pieces).toBe('sono passato')
  })

  // The empty forms must stay in the list as empty answers, because `dimmedPersons` matches
  // answers to labels by position.
  it("reads a tab's answer from the form's markup, irregular marks removed", () => {
    const answers = answersOf(
      word('andare', 'P', ['<font color="#FF0000">Vado</font>; vo', 'vai', '', '', '', '']),
      document,
    )
    expect(answers.map((a) => a.text)).toEqual(['vado; vo', 'vai', '', '', '', ''])
  })
})

describe('the dimmed persons', () => {
  const LABELS = ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']
  const FULL = ['a', 'b', 'c', 'd', 'e', 'f']
  const IMPERATIVE = ['', 'b', 'c', 'd', 'e', 'f']

  // In the expected lists 1 stands for dimmed and 0 for practised. A missing form outweighs the
  // choice: with "io" and "tu" chosen, the imperative still dims "io". The label "lui.lei" has to
  // survive parsing as one entry, and a stored choice may be a JSON list or comma-joined text.
  it.each([
    ['no stored choice', FULL, null, [0, 0, 0, 0, 0, 0]],
    ['an empty stored text', FULL, '', [0, 0, 0, 0, 0, 0]],
    ['an empty stored list', FULL, '[]', [0, 0, 0, 0, 0, 0]],
    ['"io" and "tu" chosen', FULL, '["io","tu"]', [0, 0, 1, 1, 1, 1]],
    ['a chosen person without a form', IMPERATIVE, '["io","tu"]', [1, 0, 1, 1, 1, 1]],
    ['a person without a form, no choice', IMPERATIVE, null, [1, 0, 0, 0, 0, 0]],
    ['a label with a dot', FULL, '["lui.lei"]', [1, 1, 0, 1, 1, 1]],
    ['an older comma-joined choice', FULL, 'io,noi', [0, 1, 1, 0, 1, 1]],
  ] as const)('%s', (_, answers, stored, expected) => {
    expect(dimmedPersons(LABELS, answers, stored)).toEqual(expected.map(Boolean))
  })

  // The second call gives null although four persons were never answered: they are dimmed, so the
  // card counts as finished.
  it('moves on to the first person neither answered nor dimmed', () => {
    const dimmed = [false, false, true, true, true, true]
    expect(nextOpenPerson([true, false, false, false, false, false], dimmed)).toBe(1)
    expect(nextOpenPerson([true, true, false, false, false, false], dimmed)).toBeNull()
  })
})

describe('the carousel index maths', () => {
  // A list of one verb still gets two pages, both showing verb 0, so there is a page to swipe to.
  it('makes the current and the next verb, or the first after the last', () => {
    expect(firstPages(0, 5)).toEqual([0, 1])
    expect(firstPages(4, 5)).toEqual([4, 0])
    expect(firstPages(0, 1)).toEqual([0, 0])
  })

  // The arguments are page, base, verb count and page count. Page 1 from base 3 is verb 4; it is
  // also the last of two pages, so the verb after it is appended, which wraps to 0.
  it('settles within the list from the base, appending on the last page', () => {
    // Resumed at verb 3 of 5: pages 0 and 1 show verbs 3 and 4.
    expect(settleOn(0, 3, 5, 2)).toEqual({ kind: 'verb', current: 3, append: null })
    expect(settleOn(1, 3, 5, 2)).toEqual({ kind: 'verb', current: 4, append: 0 })
    // Page 2 is the first verb after the last: the practice starts again.
    expect(settleOn(2, 3, 5, 3)).toEqual({ kind: 'restart' })
    expect(settleOn(1, 0, 5, 2)).toEqual({ kind: 'verb', current: 1, append: 2 })
    // With a third page already there, settling on page 1 again adds nothing; otherwise swiping
    // back and forth would pile up duplicate pages.
    expect(settleOn(1, 0, 5, 3)).toEqual({ kind: 'verb', current: 1, append: null })
  })

  it('restarts a list of one verb on its second page', () => {
    expect(settleOn(0, 0, 1, 2)).toEqual({ kind: 'verb', current: 0, append: null })
    expect(settleOn(1, 0, 1, 2)).toEqual({ kind: 'restart' })
    expect(nextPage({ base: 0, current: 0 }, 1)).toBe('restart')
  })

  // The result is a page, not a verb: with base 2, verb 3 sits on page 1, so the next card is page
  // 2.
  it('moves the next card to the page after the current one', () => {
    expect(nextPage({ base: 2, current: 3 }, 5)).toBe(2)
    expect(nextPage({ base: 2, current: 4 }, 5)).toBe('restart')
  })
})

describe('the study mode', () => {
  // An empty or unknown value is passed over instead of ending the search. The spelling
  // "pracetice-char" has to match the entry in `STUDY_MODES` exactly, or the stored mode would
  // fall back to the default.
  it.each([
    [null, null, 'practice-piece'],
    ['', '', 'practice-piece'],
    [null, 'pracetice-char', 'pracetice-char'],
    ['learn-card', 'pracetice-char', 'learn-card'],
    [null, 'something else', 'practice-piece'],
  ] as const)('in memory %j, stored %j: %s', (inMemory, stored, mode) => {
    expect(studyModeOf(inMemory, stored)).toBe(mode)
  })
})
