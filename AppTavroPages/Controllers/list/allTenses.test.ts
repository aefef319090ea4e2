/*
 * Follows the path from the page's address to a drawn table: the address check, the choice of
 * tenses by study language, then the full draw. The draw goes through a real data controller over
 * a fake database that answers every query at once with the same rows. The drawing callback is a
 * mock, so the checks read the grouped tenses and words handed to it, straight after the call and
 * without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTavroDataController } from '../../../src/resources/conjugation/TavroDataController'
import { tense, word } from '../../Tools/pages.testkit'
import type { TavroTopWindow } from '../../Tools/topWindow'
import { drawAllTenses, shownTenses, wantsAllTenses } from './allTenses'

const presente = tense('Presente Indicativo', 'Indicativo')
const congiuntivo = tense('Congiuntivo Presente', 'Congiuntivo')
const imperfetto = tense('Imperfetto', 'Indicativo')
const present = tense('Indicatif Présent', 'Indicatif', 'fr')
const all = [presente, congiuntivo, imperfetto, present]

describe('the table over every tense', () => {
  it.each([
    ['?parent_tense=all', true],
    ['?parent_tense=Imperfetto', false],
    ['', false],
  ])('%j asks for every tense: %s', (search, expected) => {
    expect(wantsAllTenses(search)).toBe(expected)
  })

  // Neither "all" nor undefined equals the language of any tense, so the filter comes back empty
  // and the whole list is shown instead.
  it.each([
    ['it', [presente, congiuntivo, imperfetto]],
    ['fr', [present]],
    ['all', all],
    [undefined, all],
  ])('for the study language %j shows %#', (language, expected) => {
    expect(shownTenses(all, language)).toEqual(expected)
  })

  it('draws the tenses by mood with the preview verbs that have rows in them', () => {
    const rows = [
      word('essere', 'Presente Indicativo'),
      word('essere', 'Imperfetto'),
      word('être', 'Indicatif Présent'),
    ].map((w) => ({
      verbo: w.mVerbo,
      mean: w.mMean,
      regular_type: w.mRegularType,
      parent_tense: w.mParentTense,
      io: w.mIo,
      tu: w.mTu,
      lui: w.mLui,
      noi: w.mNoi,
      voi: w.mVoi,
      loro: w.mLoro,
    }))
    const controller = createTavroDataController({
      database: { query: (_statement, _params, callback) => callback({ ok: true, rows }) },
    })
    // The fake query answers with verb rows only, so the tenses are put on the controller
    // beforehand.
    controller.mAllTenses = all
    const top: TavroTopWindow = {
      TavroDataController: controller,
      Settings: { getLanguage: () => 'it', getPerson: (k) => k, getNickName: () => null },
    }
    const redisplay = vi.fn()
    drawAllTenses(top, redisplay)
    const [tenses, words] = redisplay.mock.calls[0] as [
      Record<string, unknown[]>,
      Record<string, { mParentTense: string }[]>,
    ]
    // Comparing entries pins the order too: Imperfetto comes after Congiuntivo Presente in the
    // list, yet joins the Indicativo group opened by the first tense.
    expect(Object.entries(tenses)).toEqual([
      ['Indicativo', [presente, imperfetto]],
      ['Congiuntivo', [congiuntivo]],
    ])
    // The only row of "être" is in a French tense, which the language "it" leaves out, so the verb
    // gets no key at all rather than an empty list.
    expect(Object.keys(words)).toEqual(['essere'])
    expect(words.essere!.map((w) => w.mParentTense)).toEqual(['Presente Indicativo', 'Imperfetto'])
  })

  it("draws nothing without the app's data controller", () => {
    const redisplay = vi.fn()
    drawAllTenses(null, redisplay)
    drawAllTenses({}, redisplay)
    expect(redisplay).not.toHaveBeenCalled()
  })
})
