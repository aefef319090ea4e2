/**
 * The conjugation table drawn in the practice home's "练习" tab: a verb column, then per tense a
 * cell of the six forms in two lines of three, under a tense header row and a person header row
 * that scroll with it. The marks element draws the labels and memo corners of the rows; the
 * practice home applies its display rules through `applyDisplayRules`.
 */
import type {
  GroupedTenses,
  GroupedWords,
  TableRowModel,
  TableRuleResult,
} from '../../Tools/pageWindows'
import type { ConjugationWord } from '../../Tools/topWindow'
import type { MarksElement, MarksStore } from '../../Tools/marks/marks'
import { autoLabel, cellMemoLevel, formDisplay, placeLabels } from '../../Tools/marks/marksModel'
import { GLOBAL } from '../../Tools/settings'
import { el } from '../../Tools/dom'

/** The tenses with one form, shown across the whole cell. */
export const SINGLE_FORM_TENSES: ReadonlySet<string> = new Set([
  'Infinito Presente',
  'Infinito Passato',
  'Participio Presente',
  'Participio Passato',
  'Gerundio Presente',
  'Gerundio Passato',
  'Participe Présent',
  'Participe Passé',
])

/** The persons of the places, in order, and the word fields that hold their forms. */
export const PLACES = [
  ['io', 'mIo'],
  ['tu', 'mTu'],
  ['lui', 'mLui'],
  ['noi', 'mNoi'],
  ['voi', 'mVoi'],
  ['loro', 'mLoro'],
] as const

/** The captions of the tense header's mood groups, by mood in lower case. */
const MOOD_CAPTIONS: Readonly<Record<string, string>> = {
  indicativo: '直陈式',
  indicatif: '直陈式',
  congiuntivo: '虚拟式',
  subjonctif: '虚拟式',
  condizionale: '条件式',
  conditionnel: '条件式',
}

/** The table's texts. */
export const TableTexts = { hidden: ' 已隐藏', chooseWords: '选择单词' } as const

/** The tense cells are this much narrower than the practice home's page. */
export const TENSE_CELL_INSET = 92
/** A swipe is a horizontal move of at least this much. */
export const SWIPE_MIN_PX = 60

/** What the table is made from. */
export interface TableDeps {
  root: HTMLElement
  marks: MarksElement
  store: () => MarksStore | null
  /** The pronouns of the six persons. */
  pronouns: () => string[]
  /** The practice home's page width. */
  pageWidth: () => number
  /** Shuffles an element's children. */
  randomElms: (element: HTMLElement) => void
  onChooseWords: () => void
  onHiddenInfo: () => void
  onSwipeLeft: () => void
  onSwipeRight: () => void
}

/** Builds the table in `deps.root`. */
export function mountConjugationTable(deps: TableDeps) {
  const { root, marks } = deps
  const doc = root.ownerDocument
  let mTenses: GroupedTenses = {}
  let mWords: GroupedWords = {}

  const scroller = el(doc, 'div', 'table-scroll')
  scroller.dataset.test = 'table-scroll'
  const table = el(doc, 'div', 'conjugation-table')
  const tenseHeader = el(doc, 'div', 'header-row tense-header')
  const personHeader = el(doc, 'div', 'header-row person-header')
  const info = el(doc, 'div', 'hidden-info')
  info.dataset.test = 'hidden-info'
  info.hidden = true
  info.addEventListener('click', (event) => {
    event.stopPropagation()
    deps.onHiddenInfo()
  })
  const rows = el(doc, 'div', 'word-rows')
  const choose = el(doc, 'button', 'choose-words', TableTexts.chooseWords)
  choose.type = 'button'
  choose.addEventListener('click', () => deps.onChooseWords())
  table.append(tenseHeader, personHeader, info, rows, choose, el(doc, 'div', 'bottom-room'))
  scroller.append(table)
  root.replaceChildren(scroller)
  scroller.addEventListener('scroll', () => {
    if (marks.isOpen()) marks.hideAddMarksDiv()
  })

  // A left swipe turns the practice home's tab; a right swipe leaves the page.
  let start: { x: number; y: number } | null = null
  scroller.addEventListener('touchstart', (event) => {
    const touch = event.touches[0]
    start = touch ? { x: touch.clientX, y: touch.clientY } : null
  })
  scroller.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0]
    if (!start || !touch) return
    const dx = touch.clientX - start.x
    const dy = touch.clientY - start.y
    start = null
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return
    if (dx < 0) deps.onSwipeLeft()
    else deps.onSwipeRight()
  })

  const tenseList = () => Object.values(mTenses).flat()
  const cellWidth = () => `${Math.max(0, deps.pageWidth() - TENSE_CELL_INSET)}px`

  function places(cell: HTMLElement, fill: (place: HTMLElement, index: number) => void): void {
    for (const line of [0, 1]) {
      const box = el(doc, 'div', 'place-line')
      for (const index of [0, 1, 2].map((i) => line * 3 + i)) {
        const [person] = PLACES[index] ?? ['io']
        const place = el(doc, 'div', 'place')
        place.dataset.person = person
        fill(place, index)
        box.append(place)
      }
      cell.append(box)
    }
  }

  function drawForm(place: HTMLElement, form: string, word: ConjugationWord): void {
    const display = formDisplay(form, word.mRegularType)
    const box = el(doc, 'div', `form form-${display.colour}`)
    display.alternatives.forEach((alt, i) => {
      if (i > 0) box.append(doc.createTextNode(', '))
      const part = el(doc, 'span', 'form-alt')
      if (alt.auxiliary !== null) {
        part.classList.add('compound')
        part.append(
          el(doc, 'span', `form-aux ${display.colour}`, alt.auxiliary),
          el(doc, 'span', 'form-main', alt.main),
        )
      } else part.append(el(doc, 'span', `form-main ${display.colour}`, alt.main))
      box.append(part)
    })
    place.append(box)
  }

  function wordRow(verb: string, words: ConjugationWord[]): HTMLElement {
    const row = el(doc, 'div', 'word-row')
    row.dataset.verb = verb
    row.dataset.auto = autoLabel(words)
    const verbCell = el(doc, 'div', 'cell verb-cell')
    verbCell.dataset.tense = GLOBAL
    const verbPlace = el(doc, 'div', 'place')
    verbPlace.dataset.person = GLOBAL
    verbPlace.append(el(doc, 'div', 'verb', verb))
    verbCell.append(verbPlace)
    row.append(verbCell)
    for (const [mood, tenses] of Object.entries(mTenses)) {
      const group = el(doc, 'div', 'mood-group')
      group.dataset.mood = mood
      for (const tense of tenses) {
        const cell = el(doc, 'div', 'cell tense-cell')
        cell.dataset.tense = tense.mTense
        cell.style.width = cellWidth()
        const word = words.find((w) => w.mParentTense === tense.mTense)
        if (!word) cell.classList.add('empty')
        else {
          if (word.mMean && !verbPlace.querySelector('.mean'))
            verbPlace.append(el(doc, 'div', 'mean', word.mMean))
          places(cell, (place, index) => {
            const [, field] = PLACES[index] ?? ['io', 'mIo']
            drawForm(place, word[field], word)
          })
        }
        group.append(cell)
      }
      row.append(group)
    }
    return row
  }

  /** Draws the whole table. */
  function redisplay(tenses: GroupedTenses, words: GroupedWords): void {
    mTenses = tenses
    mWords = words
    const first = tenseList()[0]
    table.classList.toggle('single-form', !!first && SINGLE_FORM_TENSES.has(first.mTense))
    const pronouns = deps.pronouns()
    tenseHeader.replaceChildren(el(doc, 'div', 'verb-col'))
    personHeader.replaceChildren(el(doc, 'div', 'verb-col'))
    for (const [mood, list] of Object.entries(tenses)) {
      const group = el(doc, 'div', 'mood-group')
      group.dataset.mood = mood
      const caption = MOOD_CAPTIONS[mood.toLowerCase()]
      if (caption) group.append(el(doc, 'div', 'mood-caption', caption))
      const persons = el(doc, 'div', 'mood-group')
      for (const tense of list) {
        const cell = el(doc, 'div', 'tense-title', tense.mLocalizedName)
        cell.style.width = cellWidth()
        group.append(cell)
        const people = el(doc, 'div', 'cell person-cell')
        people.style.width = cellWidth()
        places(people, (place, index) => (place.textContent = pronouns[index] ?? ''))
        persons.append(people)
      }
      tenseHeader.append(group)
      personHeader.append(persons)
    }
    rows.replaceChildren(...Object.entries(words).map(([verb, list]) => wordRow(verb, list)))
    for (const row of wordRows()) marks.resetWordMarksByRow(row)
  }

  const wordRows = () => [...rows.querySelectorAll<HTMLElement>(':scope > .word-row')]

  /** The rule view of each row, from the records as they are now. */
  function rowModels(): TableRowModel[] {
    const records = deps.store()?.getRecords() ?? []
    const tenseKeys = [...tenseList().map((t) => t.mTense), GLOBAL]
    return wordRows().map((row) => {
      const verb = row.dataset.verb ?? ''
      const labels = [row.dataset.auto ?? '']
      const persons = [...PLACES.map(([person]) => person), GLOBAL]
      for (const tense of tenseKeys)
        for (const person of persons) labels.push(...placeLabels(records, verb, tense, person))
      const memoLevels = tenseList()
        .map((t) => cellMemoLevel(records, verb, t.mTense))
        .filter((level) => level !== 'memo_untracked')
      return { verb, labels, memoLevels }
    })
  }

  function applyDisplayRules(result: TableRuleResult): void {
    const blank = new Set(result.blankPlaces)
    for (const cell of table.querySelectorAll('.person-cell, .tense-cell'))
      cell.querySelectorAll('.place').forEach((place, index) => {
        place.classList.toggle('blank', blank.has(index))
      })
    wordRows().forEach((row, index) => (row.hidden = result.hidden[index] === true))
    if (result.shuffle) deps.randomElms(rows)
  }

  function visibleVerbs(): string[] {
    return wordRows()
      .filter((row) => !row.hidden)
      .map((row) => row.querySelector('.verb')?.textContent ?? '')
  }

  function setHiddenCount(count: number): void {
    info.hidden = count <= 0
    info.textContent = count > 0 ? `${count}${TableTexts.hidden}` : ''
  }

  return {
    redisplay,
    resetWordMarksByRow: (row: Element) => marks.resetWordMarksByRow(row),
    wordRows,
    rowModels,
    applyDisplayRules,
    visibleVerbs,
    setHiddenCount,
    words: () => mWords,
  }
}

/** The table's operations. */
export type ConjugationTable = ReturnType<typeof mountConjugationTable>
