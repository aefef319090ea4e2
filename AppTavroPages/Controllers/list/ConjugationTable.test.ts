// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { tense, word } from '../../Tools/pages.testkit'
import type { ConjugationRecord } from '../../Tools/settings'
import { fakeMenu, practiceHomeWith } from '../practice/practice.testkit'
import { ROWS_PER_STEP, ROW_PITCH_PX } from './ConjugationTable'

const RED = (text: string) => `<font color="#FF0000">${text}</font>`
/**
 * The two verbs cover both sources of irregularity: "essere" is irregular as a whole through
 * `mRegularType`, while "fare" has one form with red markup. The empty `mMean` of "fare" serves
 * the case without a meaning.
 */
const WORDS = [
  word('essere', 'T', ['sono stato/a', 'sei', 'è', 'siamo', 'siete', 'sono'], {
    mRegularType: 'irregular',
  }),
  word('fare', 'T', [`fa${RED('cci')}o`, 'fai', 'fa', 'facciamo', 'fate', 'fanno'], { mMean: '' }),
]
/**
 * An absent key reads as an empty list, so a test can compare records before anything was stored.
 */
const records = (storage: { getItem: (k: string) => string | null }) =>
  JSON.parse(storage.getItem('RECORDS') ?? '[]') as ConjugationRecord[]
/**
 * The click bubbles so that a listener on an ancestor gets it too. A missing element is passed
 * over silently, so a selector that finds nothing only shows in a later expectation.
 */
const tap = (element: Element | null | undefined) =>
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true }))

describe('the conjugation table', () => {
  it('draws the header rows, the verb cells and the forms with their colour classes', () => {
    const { tableRoot } = practiceHomeWith({ words: WORDS })
    expect(tableRoot.querySelector('.tense-header .mood-caption')?.textContent).toBe('直陈式')
    expect(tableRoot.querySelector('.tense-title')?.textContent).toBe('T（中文）')
    expect(
      [...tableRoot.querySelectorAll('.person-cell .place')].map((p) => p.textContent),
    ).toEqual(['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro'])
    const [essere, fare] = [...tableRoot.querySelectorAll<HTMLElement>('.word-row')]
    expect(essere?.querySelector('.mean')?.textContent).toBe('essere的意思')
    // An empty meaning must leave out the element altogether, not draw an empty one.
    expect(fare?.querySelector('.mean')).toBeNull()
    // An irregular verb: "不规则" on every place, every form irregular.
    expect(essere?.querySelectorAll('.mark-tag.auto-irregular')).toHaveLength(7)
    expect(essere?.querySelectorAll('.form.form-irregular')).toHaveLength(6)
    // "sono stato/a" is drawn in two parts, and only the auxiliary takes the irregular class. The
    // exact `className` comparison makes sure the participle carries no further class.
    const compound = essere?.querySelector('.form-alt.compound')
    expect(compound?.querySelector('.form-aux.irregular')?.textContent).toBe('sono')
    expect(compound?.querySelector('.form-main')?.className).toBe('form-main')
    // A regular verb: only the form stored with the red mark is irregular.
    expect([...(fare?.querySelectorAll('.form') ?? [])].map((f) => f.className)).toEqual([
      'form form-irregular',
      ...Array<string>(5).fill('form form-regular'),
    ])
    // The form is stored as "fa", a marked "cci" and "o"; the markup decides the colour class and
    // must not appear in the text.
    expect(fare?.querySelector('.form')?.textContent).toBe('faccio')
    expect(fare?.querySelector('.mark-tag.auto-regular')?.textContent).toBe('规则的')
  })

  it('shows single-form tenses in their first place, whose labels go under "io"', () => {
    const current = tense('Participio Passato', 'Participio')
    const words = [word('parlare', 'Participio Passato', ['parlato', '', '', '', '', ''])]
    const { doc, tableRoot, storage } = practiceHomeWith({ words, tense: current })
    expect(tableRoot.querySelector('.conjugation-table')?.classList.contains('single-form')).toBe(
      true,
    )
    tap(tableRoot.querySelector('.tense-cell .place'))
    // No label is stored yet, so the first chip among the others is the one that opens the card
    // for a new label.
    tap(doc.querySelector('.panel-labels.others .panel-label'))
    vi.useFakeTimers()
    const card = doc.querySelector<HTMLElement>('[data-test="add-mark-card"]')
    ;(card?.querySelector('input') as HTMLInputElement).value = '难'
    tap(card?.querySelector('.add-mark-confirm'))
    vi.useRealTimers()
    // `toMatchObject` also compares the length of the list, so exactly one record may be written.
    expect(records(storage)).toMatchObject([
      { mMarkValue: '难', mParentTense: 'Participio Passato', mParentPerson: 'io' },
    ])
  })
})

describe('a long table', () => {
  // Twice a step and two: "-are" and "-ere" verbs in turn.
  const LONG = Array.from({ length: 2 * ROWS_PER_STEP + 2 }, (_, i) =>
    word(`v${String(i).padStart(2, '0')}${i % 2 ? 'ere' : 'are'}`, 'T'),
  )
  // The even places hold the "-are" verbs, which makes them half of the list: with a step of n
  // rows there are 2n + 2 verbs and n + 1 of these.
  const areVerbs = LONG.map((w) => w.mVerbo).filter((verb) => verb.endsWith('are'))

  // The drawing steps are collected in `waiting` and run by hand, which lets the test look at the
  // table between steps. The hidden count must already cover the whole list after the first step,
  // when only `ROWS_PER_STEP` rows exist.
  it('draws a screenful first and the rest in later steps, the rules counting every row', () => {
    const waiting: (() => void)[] = []
    const { page, tableRoot, rows, visibleRows } = practiceHomeWith({
      words: LONG,
      menu: fakeMenu({ sufix: 'are', person: 'io / lui.lei / noi / voi / loro' }),
      afterDraw: (fn) => waiting.push(fn),
    })
    const busy = () => tableRoot.querySelector('.conjugation-table')?.hasAttribute('aria-busy')
    expect(rows()).toHaveLength(ROWS_PER_STEP)
    expect(busy()).toBe(true)
    expect(tableRoot.querySelector('.hidden-info')?.textContent).toBe(`${LONG.length / 2} 已隐藏`)
    expect(page.startButton.disabled).toBe(false)
    // A step may queue the next one while it runs, so the queue is drained until empty instead of
    // being walked once.
    while (waiting.length > 0) waiting.shift()?.()
    expect(rows()).toHaveLength(LONG.length)
    expect(busy()).toBe(false)
    expect(visibleRows()).toEqual(areVerbs)
    // The later rows' "tu" places are blank like the first rows'.
    const blank = tableRoot.querySelectorAll('.word-row .tense-cell .place.blank')
    // The menu's person choice leaves out "tu", so there is one blank place per row, counted over
    // hidden rows too.
    expect(blank).toHaveLength(LONG.length)
    expect([...blank].every((place) => (place as HTMLElement).dataset.person === 'tu')).toBe(true)
  })

  // The page height decides the first step when it is given. A high page may draw the whole list
  // at once, beyond `ROWS_PER_STEP`, and a height of 0 still draws one row.
  it.each([
    [600, Math.ceil(600 / ROW_PITCH_PX)],
    [2000, 2 * ROWS_PER_STEP + 2],
    [0, 1],
  ])('on a page %d px high draws %d rows first, then the rest', (height, first) => {
    const waiting: (() => void)[] = []
    const { rows } = practiceHomeWith({
      words: LONG,
      afterDraw: (fn) => waiting.push(fn),
      pageHeight: height,
    })
    expect(rows()).toHaveLength(first)
    while (waiting.length > 0) waiting.shift()?.()
    expect(rows()).toHaveLength(LONG.length)
  })

  it('hands every verb shown to card practice before all are drawn; a new drawing starts from the top', () => {
    const waiting: (() => void)[] = []
    const { page, showUP, rows, top } = practiceHomeWith({
      words: LONG,
      menu: fakeMenu({ sufix: 'are' }),
      afterDraw: (fn) => waiting.push(fn),
    })
    // Practice starts while later rows are still undrawn, so the verbs handed over have to come
    // from the word list and its rules, not from the rows in the page.
    page.trigerStartStudy()
    const handed = (showUP.mock.calls[0] as [unknown, { mVerbo: string }[]])[1]
    expect(handed.map((w) => w.mVerbo)).toEqual(areVerbs)
    // The step queued by the first drawing is still in `waiting` when the second drawing starts.
    // Draining runs both, and the final list holds each verb once and in order only if the
    // outdated step adds nothing.
    top.refetchWordsThenReloadWebView?.()
    expect(rows()).toHaveLength(ROWS_PER_STEP)
    while (waiting.length > 0) waiting.shift()?.()
    expect(rows().map((row) => row.dataset.verb)).toEqual(LONG.map((w) => w.mVerbo))
  })

  // `afterDraw` drops its callback here, so no later step can ever run. The full list is present
  // only if shuffling makes the table draw the remaining rows at once. The test kit's `randomElms`
  // reverses the rows, which gives a fixed order to compare with.
  it('draws every row before shuffling them', () => {
    const { rows, randomElms } = practiceHomeWith({
      words: LONG,
      menu: fakeMenu({}, true),
      afterDraw: () => {},
    })
    expect(randomElms).toHaveBeenCalled()
    expect(rows().map((row) => row.dataset.verb)).toEqual(LONG.map((w) => w.mVerbo).reverse())
  })
})

describe('the marks panel', () => {
  it('opens on a place, hides the practice button, and a second tap only closes it', () => {
    const { doc, tableRoot, top } = practiceHomeWith({ words: WORDS })
    // The two functions are put on `top` after the page was built, so the table has to look them
    // up at the moment of the tap.
    top.hidePracticeButton = vi.fn()
    top.showPracticeButton = vi.fn()
    const places = tableRoot.querySelectorAll('.tense-cell .place')
    tap(places[0])
    expect(doc.querySelectorAll('[data-test="marks-panel"]')).toHaveLength(1)
    expect(top.hidePracticeButton).toHaveBeenCalledTimes(1)
    // With a panel open, a tap on a different place closes it without opening one there; a further
    // tap on that place is needed.
    tap(places[1])
    expect(doc.querySelectorAll('[data-test="marks-panel"]')).toHaveLength(0)
    expect(top.showPracticeButton).toHaveBeenCalled()
    tap(places[1])
    expect(doc.querySelectorAll('[data-test="marks-panel"]')).toHaveLength(1)
    tableRoot.querySelector('.table-scroll')?.dispatchEvent(new Event('scroll'))
    expect(doc.querySelectorAll('[data-test="marks-panel"]')).toHaveLength(0)
  })

  it('adds a new label, removes it from one place only and offers it again there', () => {
    vi.useFakeTimers()
    try {
      const { doc, tableRoot, storage } = practiceHomeWith({ words: WORDS })
      const place = (verb: string, person: string) =>
        tableRoot.querySelector(
          `.word-row[data-verb="${verb}"] .tense-cell .place[data-person="${person}"]`,
        )
      // The place is tapped first because the chips are found in the panel that opens. The text is
      // compared exactly, so the trailing space of "难 " counts.
      const label = (verb: string, text: string, person: string) => {
        tap(place(verb, person))
        const chip = [...doc.querySelectorAll('.panel-label')].find(
          (c) => c.querySelector('.panel-label-text')?.textContent === text,
        )
        tap(chip)
      }
      label('essere', '新增', 'io')
      const card = doc.querySelector<HTMLElement>('[data-test="add-mark-card"]')
      const field = card?.querySelector('input') as HTMLInputElement
      // Confirming an empty field must leave the card open and store nothing.
      tap(card?.querySelector('.add-mark-confirm'))
      expect(card?.hidden).toBe(false)
      field.value = '难 '
      tap(card?.querySelector('.add-mark-confirm'))
      expect(card?.hidden).toBe(true)
      expect(place('essere', 'io')?.querySelector('.mark-strip')?.textContent).toBe('不规则难 ')
      label('fare', '难 ', 'tu')
      expect(place('fare', 'tu')?.querySelector('.mark-strip')?.textContent).toBe('规则的难 ')
      // Remove it on "essere io" only.
      tap(place('essere', 'io'))
      expect(
        [...doc.querySelectorAll('.panel-labels.mine .panel-label-text')].map((t) => t.textContent),
      ).toEqual(['难 '])
      tap(doc.querySelector('.panel-labels.mine .panel-label'))
      expect(place('essere', 'io')?.querySelector('.mark-strip')?.textContent).toBe('不规则')
      expect(place('fare', 'tu')?.querySelector('.mark-strip')?.textContent).toBe('规则的难 ')
      tap(place('essere', 'io'))
      expect(
        [...doc.querySelectorAll('.panel-labels.others .panel-label-text')].map(
          (t) => t.textContent,
        ),
      ).toEqual(['难 ', '新增'])
      // Removing a label keeps its record and marks it "Archived", which is how it can be told
      // from a label still in use. Clearing a level, by contrast, leaves no record behind.
      expect(records(storage).map((r) => [r.mParentVerbo, r.being])).toEqual([
        ['essere', 'Archived'],
        ['fare', 'NewAdd'],
      ])
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock running
      // for the tests after it.
      vi.useRealTimers()
    }
  })

  // A level set from the verb place is stored for the person "global", yet it is shown in the
  // tense cell. It can be cleared from a tense place as well, since both work on the same record.
  // Choosing a level also closes the panel; otherwise the next tap on a place would close it
  // instead of opening it.
  it('sets a level from the verb place; the verb cell never shows a corner', () => {
    const { doc, tableRoot, storage } = practiceHomeWith({ words: WORDS })
    tap(tableRoot.querySelector('.word-row[data-verb="fare"] .verb-cell .place'))
    tap(doc.querySelector('.memo-button.memo_known'))
    expect(records(storage)).toMatchObject([
      { mMarkKey: 'MEMO', mParentVerbo: 'fare', mParentTense: 'T', mParentPerson: 'global' },
    ])
    const row = tableRoot.querySelector('.word-row[data-verb="fare"]')
    expect(row?.querySelector('.tense-cell .memo-corner')?.getAttribute('data-level')).toBe(
      'memo_known',
    )
    expect(row?.querySelector('.verb-cell .memo-corner')).toBeNull()
    tap(row?.querySelector('.tense-cell .place'))
    tap(doc.querySelector('.memo-button.memo_clear'))
    expect(records(storage)).toEqual([])
  })

  it('passes the swipes on: left turns the tab, right leaves', () => {
    const { tableRoot, swipes } = practiceHomeWith({ words: WORDS })
    const scroller = tableRoot.querySelector('.table-scroll') as HTMLElement
    // The finger's last position goes in `changedTouches`, because a lifted finger is no longer
    // listed in `touches`. Only the two coordinates are filled in, so the handler can rely on
    // nothing else. The 10 px of vertical drift must not spoil a sideways swipe of 200 px.
    const swipe = (from: number, to: number) => {
      scroller.dispatchEvent(
        new TouchEvent('touchstart', { touches: [{ clientX: from, clientY: 100 } as Touch] }),
      )
      scroller.dispatchEvent(
        new TouchEvent('touchend', { changedTouches: [{ clientX: to, clientY: 110 } as Touch] }),
      )
    }
    swipe(300, 100)
    expect(swipes.left).toHaveBeenCalledTimes(1)
    swipe(100, 300)
    expect(swipes.right).toHaveBeenCalledTimes(1)
    swipe(100, 130)
    expect(swipes.left).toHaveBeenCalledTimes(1)
  })
})
