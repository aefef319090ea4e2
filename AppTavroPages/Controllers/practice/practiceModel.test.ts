/*
 * Checks the practice home's rules on plain data, with no page, table or storage involved. The
 * cases follow the way words travel: picked from the stored choice and grouped by verb, filtered
 * by the display rules, then handed to practice or marking. The rule cases build their input with
 * two small helpers, one turning description lines into choices and one making a table row. The
 * split of the endings cells is checked separately on markup strings.
 */
import { describe, expect, it } from 'vitest'
import { word } from '../../Tools/pages.testkit'
import {
  NO_RULES,
  evaluateDisplayRules,
  groupWordsByVerb,
  shownWords,
  splitEndingCell,
  wordsToMark,
  wordsToPractice,
  type RuleChoices,
} from './practiceModel'

/**
 * The BASE verbs are not adjacent, so a result shows both which words were taken and that their
 * order was kept. The functions tested filter into new arrays, which lets the cases share this
 * list.
 */
const WORDS = [
  word('essere', 'T', undefined, { mMark: 'BASE' }),
  word('parlare', 'T', undefined, { mMark: 'OFTEN' }),
  word('avere', 'T', undefined, { mMark: 'BASE' }),
  word('dormire', 'T', undefined, { mMark: 'NORMAL' }),
]
const verbs = (list: { mVerbo: string }[]) => list.map((w) => w.mVerbo)

describe('the shown words', () => {
  // The stored choice names dormire first, yet essere leads the result, because the words are
  // filtered and the stored list only decides membership.
  it('are the chosen verbs in database order', () => {
    expect(verbs(shownWords(WORDS, JSON.stringify(['dormire', 'essere'])))).toEqual([
      'essere',
      'dormire',
    ])
  })

  // The first four values yield no list at all: two are turned away before parsing, one fails to
  // parse and one parses to an object. The last two are readable lists that match no word, which
  // leads to the same fallback.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['unreadable', '["essere"'],
    ['not a list', '{"essere":1}'],
    ['unmatched', JSON.stringify(['andare'])],
    ['an empty list', '[]'],
  ])('give way to the BASE verbs when %s', (_case, stored) => {
    expect(verbs(shownWords(WORDS, stored))).toEqual(['essere', 'avere'])
  })

  it('are grouped by verb in order of first appearance', () => {
    const grouped = groupWordsByVerb([word('b', 'T'), word('a', 'T'), word('b', 'U')])
    expect(Object.keys(grouped)).toEqual(['b', 'a'])
    expect(grouped.b?.map((w) => w.mParentTense)).toEqual(['T', 'U'])
  })
})

/**
 * The index of a pronoun is its place in `blankPlaces`.
 */
const IT_PRONOUNS = ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']
/** Choices written as description lines ("a / b"), the empty line for none. */
type Lines = Partial<Record<'persons' | 'endings' | 'labels' | 'memo', string>> & {
  shuffle?: boolean
}
/**
 * An omitted line becomes null and switches its rule off, while an empty line becomes an empty
 * list, a rule that is on with nothing chosen.
 */
const rules = ({ shuffle = false, ...lines }: Lines): RuleChoices => {
  const list = (line: string | undefined) =>
    line === undefined ? null : line === '' ? [] : line.split(' / ')
  return {
    ...NO_RULES,
    persons: list(lines.persons),
    endings: list(lines.endings),
    labels: list(lines.labels),
    memo: list(lines.memo),
    shuffle,
  }
}
/**
 * By default a row is regular and has no memo level, so a case spells out just what its rule looks
 * at.
 */
const row = (verb: string, labels: string[] = ['规则的'], memoLevels: string[] = []) => ({
  verb,
  labels,
  memoLevels,
})

describe('the display rules', () => {
  it('without a menu hide and blank nothing', () => {
    expect(evaluateDisplayRules([row('x')], NO_RULES, IT_PRONOUNS)).toEqual({
      hidden: [false],
      blankPlaces: [],
      shuffle: false,
    })
  })

  it('keep a row only when its verb ends with a chosen ending', () => {
    const rows = [
      'rester',
      'regarder',
      'entrer',
      'faire',
      'dire',
      'croire',
      'finir',
      'prendre',
    ].map((verb) => row(verb))
    // Turns the hidden flags back into the verbs that stay, matching them by index.
    const only = (endings: string) =>
      evaluateDisplayRules(rows, rules({ endings }), IT_PRONOUNS).hidden.flatMap((hidden, i) =>
        hidden ? [] : [rows[i]?.verb],
      )
    expect(only('re')).toEqual(['faire', 'dire', 'croire', 'prendre'])
    expect(only('ir')).toEqual(['finir'])
    expect(only('er / ir')).toEqual(['rester', 'regarder', 'entrer', 'finir'])
    // "comparere" contains "are" but ends in "ere", so it must be hidden; only the end of the verb
    // counts.
    const italian = [row('comparere'), row('lavarsi'), row('parlare')]
    expect(evaluateDisplayRules(italian, rules({ endings: 'are' }), IT_PRONOUNS).hidden).toEqual([
      true,
      true,
      false,
    ])
    expect(evaluateDisplayRules(italian, rules({ endings: 'si' }), IT_PRONOUNS).hidden).toEqual([
      true,
      false,
      true,
    ])
  })

  it('keep by label: "规则的" alone keeps exactly the regular rows; an "all" choice keeps all', () => {
    const rows = [row('a', ['规则的']), row('b', ['不规则']), row('c', ['不规则', '难'])]
    const hidden = (labels: string) =>
      evaluateDisplayRules(rows, rules({ labels }), IT_PRONOUNS).hidden
    expect(hidden('规则的')).toEqual([false, true, true])
    // One shared label is enough: the third row stays through "难" although it is also irregular,
    // while the second has neither label.
    expect(hidden('难 / 规则的')).toEqual([false, true, false])
    expect(hidden('所有单词')).toEqual([false, false, false])
    // Labels are compared whole: "规则" is part of both automatic labels but equals neither.
    expect(hidden('规则')).toEqual([true, true, true])
  })

  it('keep by memo level, "未记忆" standing for rows without a corner', () => {
    const rows = [row('a'), row('b', [], ['memo_start']), row('c', [], ['memo_familiar'])]
    const hidden = (memo: string) => evaluateDisplayRules(rows, rules({ memo }), IT_PRONOUNS).hidden
    expect(hidden('未记忆 / 开始记忆 / 正在巩固 / 已牢记')).toEqual([false, false, false])
    expect(hidden('未记忆')).toEqual([false, true, true])
    // The levels are translated to menu names first: `memo_start` is "开始记忆" and `memo_familiar` is
    // "已牢记". The row without a level goes, as "未记忆" is not chosen.
    expect(hidden('开始记忆 / 已牢记')).toEqual([true, false, false])
    // An empty choice hides even the row without a level, unlike null, which would hide nothing.
    expect(hidden('')).toEqual([true, true, true])
  })

  it('blank the places of unchosen persons and hide no row for them', () => {
    const result = evaluateDisplayRules(
      [row('a'), row('b')],
      rules({ persons: 'io / lui.lei / noi / loro' }),
      IT_PRONOUNS,
    )
    // "tu" and "voi" are missing from the choice, and they stand at places 1 and 4.
    expect(result.blankPlaces).toEqual([1, 4])
    expect(result.hidden).toEqual([false, false])
  })

  it('hide a row that any rule hides', () => {
    const result = evaluateDisplayRules(
      [row('parlare', ['规则的'], ['memo_start']), row('credere', ['规则的'], ['memo_start'])],
      rules({ endings: 'are', memo: '已牢记', shuffle: true }),
      IT_PRONOUNS,
    )
    // "parlare" passes the ending rule but has the wrong memo level, so passing one rule does not
    // save a row. "credere" already fails on its ending.
    expect(result.hidden).toEqual([true, true])
    expect(result.shuffle).toBe(true)
  })
})

describe('the endings cells', () => {
  // Only the first "|" is replaced and only the first " + " divides, as "a|b|c + x + y" shows. The
  // cell with a line break stays whole even though it contains " + ".
  it.each([
    ['ho|sono + ato', { auxiliary: 'ho / sono', ending: ' + ato' }],
    ['avete + uto', { auxiliary: 'avete', ending: ' + uto' }],
    ['a|b|c + x + y', { auxiliary: 'a / b|c', ending: ' + x + y' }],
    ['ai + é<br>suis + é(e)', null],
    ['iamo', null],
  ])('"%s" splits into %o', (cell, split) => {
    expect(splitEndingCell(cell)).toEqual(split)
  })
})

describe('practice and mark all', () => {
  // The verbs are listed here as a shuffled table might give them; they serve as a set, so the
  // order comes from the words.
  it('hand the visible verbs over in database order, whatever the table shows', () => {
    expect(verbs(wordsToPractice(WORDS, ['dormire', 'essere', 'parlare']))).toEqual([
      'essere',
      'parlare',
      'dormire',
    ])
    // With no visible verb there is nothing to hand over, and the page then opens no cards.
    expect(wordsToPractice(WORDS, [])).toEqual([])
  })

  // "b" has a word in T and another in U, but only the T word, the first in its group, is
  // returned.
  it('mark the first word of every verb shown', () => {
    const grouped = groupWordsByVerb([word('b', 'T'), word('a', 'T'), word('b', 'U')])
    expect(wordsToMark(grouped).map((w) => [w.mVerbo, w.mParentTense])).toEqual([
      ['b', 'T'],
      ['a', 'T'],
    ])
  })
})
