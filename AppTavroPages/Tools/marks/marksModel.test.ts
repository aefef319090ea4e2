/*
 * Checks the functions that turn stored conjugation forms, label records and memo records into
 * what the table and the marks panel show. The tests pass in plain strings or arrays and compare
 * the returned values, so no page has to be built. The label tests share one record list whose
 * order matters, because the results follow the record order or its reverse.
 */
import { describe, expect, it } from 'vitest'
import { memo, word } from '../pages.testkit'
import type { ConjugationRecord } from '../settings'
import {
  autoLabel,
  cellMemoLevel,
  formDisplay,
  markupText,
  memoTargets,
  panelLabels,
  placeLabels,
} from './marksModel'

/**
 * Wraps text in the font tag whose colour code `formDisplay` looks for in the raw form, before the
 * markup is stripped.
 */
const RED = (text: string) => `<font color="#FF0000">${text}</font>`

describe('markupText', () => {
  it.each([
    ['vado', 'vado'],
    ['sono stato/a; fui', 'sono stato/a; fui'],
    [RED('vado') + ', <s>vo</s>', 'vado, vo'],
    ['l&#39;ho &amp; c&apos;è', "l'ho & c'è"],
    [
      '<img src="x" onerror="window.ran = 1">fatto<script>window.ran = 1</script>',
      'fattowindow.ran = 1',
    ],
  ])('%j reads as %j', (markup, text) => {
    expect(markupText(markup)).toBe(text)
    // Both the handler and the script in the last case write to this property, so it must still be
    // unset once the text has been read.
    expect(Reflect.get(window, 'ran')).toBeUndefined()
  })

  it('reads each markup on its own', () => {
    // The inert document is made once and kept for later calls, so the second result must carry
    // nothing over from "uno".
    expect(markupText('<b>uno</b>')).toBe('uno')
    expect(markupText('<i>due</i>')).toBe('due')
  })
})

describe('the form display', () => {
  it.each([
    ['a red mark', `v${RED('ad')}o`, 'regular', 'irregular'],
    ['an irregular word', 'vado', 'irregular', 'irregular'],
    ['neither', 'parlo', 'regular', 'regular'],
  ])('is irregular by %s', (_case, form, type, colour) => {
    // Either sign is enough: the first case passes the type "regular" and still turns irregular by
    // the colour code in its markup.
    expect(formDisplay(form, type).colour).toBe(colour)
  })

  it('drops markup and leading blanks, and splits alternatives at ", "', () => {
    // Stripping the markup and the leading blanks leaves "vado, vo", which splits into two parts.
    // Each is a single word, so it has no auxiliary and takes the colour itself.
    expect(formDisplay(`  ${RED('vado')}, <s>vo</s>`, 'irregular').alternatives).toEqual([
      { auxiliary: null, main: 'vado', mainColoured: true },
      { auxiliary: null, main: 'vo', mainColoured: true },
    ])
  })

  it('shows the auxiliary above the participle, only the auxiliary coloured', () => {
    expect(formDisplay('sono stato/a', 'irregular').alternatives).toEqual([
      { auxiliary: 'sono', main: 'stato/a', mainColoured: false },
    ])
  })

  it('turns the first "; " into a line break; three or more words keep the rest', () => {
    // With the line break in place there is no ", " to split at, so this stays one alternative of
    // four words: the first becomes the auxiliary and the other three are joined with spaces.
    expect(formDisplay('sono andato; sono ito', 'regular').alternatives).toEqual([
      { auxiliary: 'sono', main: 'andato sono ito', mainColoured: false },
    ])
    // Splitting an empty string would give one empty part, so empty text has to be caught before
    // the split.
    expect(formDisplay('', 'regular').alternatives).toEqual([])
  })
})

/**
 * Builds a label record that counts as shown by default; another `being`, such as "Archived",
 * makes one that the label functions skip.
 */
const mark = (verb: string, label: string, tense: string, person: string, being = 'NewAdd') =>
  ({
    mMarkKey: 'MARK',
    mMarkValue: label,
    mParentVerbo: verb,
    mParentTense: tense,
    mParentPerson: person,
    being,
    is_fresh: true,
  }) satisfies ConjugationRecord

describe('the labels', () => {
  const records = [
    mark('avere', '难', 'T', 'io'),
    mark('essere', '常错', 'T', 'tu'),
    mark('avere', '易混', 'T', 'io', 'Archived'),
    mark('avere', '难记', 'T', 'io'),
    mark('avere', '难', 'T', 'tu'),
    memo('avere', 'T', 1),
    mark('parlare', '重点', 'global', 'global'),
  ]

  it('of a place are its shown labels in record order', () => {
    // "易混" sits on this place too, but it is archived and so left out.
    expect(placeLabels(records, 'avere', 'T', 'io')).toEqual(['难', '难记'])
    expect(placeLabels(records, 'avere', 'T', 'tu')).toEqual(['难'])
    expect(placeLabels(records, 'parlare', 'global', 'global')).toEqual(['重点'])
  })

  it('offered by the panel: the place’s latest first, and every other text not on the place', () => {
    // "难" is part of "难记" but not on the place "tu": it is offered there by exact membership.
    expect(panelLabels(records, 'avere', 'T', 'tu')).toEqual({
      mine: ['难'],
      others: ['重点', '难记', '常错'],
    })
    // The shown texts first appear as 难, 常错, 难记, 重点; the second 难 adds nothing. Reversed and
    // without the place's own two, 重点 and 常错 remain.
    expect(panelLabels(records, 'avere', 'T', 'io')).toEqual({
      mine: ['难记', '难'],
      others: ['重点', '常错'],
    })
  })

  it('of a row: "不规则" when any word is irregular', () => {
    expect(
      autoLabel([word('a', 'T'), word('a', 'U', undefined, { mRegularType: 'irregular' })]),
    ).toBe('不规则')
    expect(autoLabel([word('a', 'T')])).toBe('规则的')
  })
})

describe('memo', () => {
  it('a cell takes the first MEMO record of its verb and tense on the verb itself', () => {
    const records = [memo('avere', 'T', 5), memo('avere', 'T', 1), memo('avere', 'U', 3)]
    // Two records match this verb and tense; the search stops at the first, so the one built with
    // 5 decides.
    expect(cellMemoLevel(records, 'avere', 'T')).toBe('memo_familiar')
    expect(cellMemoLevel(records, 'avere', 'U')).toBe('memo_known')
    expect(cellMemoLevel(records, 'avere', 'global')).toBe('memo_untracked')
  })

  it('a button sets the place’s tense, or every tense from the verb place', () => {
    const words = [word('avere', 'T'), word('avere', 'U')]
    expect(memoTargets(words, 'U').map((w) => w.mParentTense)).toEqual(['U'])
    // No word here has the tense "global"; it selects the whole list, in its order, instead of
    // being matched.
    expect(memoTargets(words, 'global').map((w) => w.mParentTense)).toEqual(['T', 'U'])
  })
})
