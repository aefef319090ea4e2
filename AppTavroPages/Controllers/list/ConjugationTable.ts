/**
 * The conjugation table drawn in the practice home's "练习" tab: a verb column, then per tense a
 * cell of the six forms in two lines of three, under a tense header row and a person header row
 * that scroll with it. The marks element draws the labels and memo corners of the rows; the
 * practice home applies its display rules through `applyDisplayRules`. The first screenful of
 * rows is drawn at once and the others a screenful at a time after it, each in a later task
 * (the table is marked busy until the last); the rules and the verbs shown count every row.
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
/** Rows drawn in one step: more than a phone's screen shows. */
export const ROWS_PER_STEP = 14
/** A row's height with its border line, as the style sheet draws it (a taller form grows its row). */
export const ROW_PITCH_PX = 66

/** The rows that fill a page of `height` (its headers' room left in: a row or two more). */
export function rowsToFill(height: number): number {
  return Math.max(1, Math.ceil(height / ROW_PITCH_PX))
}

/** What the table is made from. */
export interface TableDeps {
  root: HTMLElement
  marks: MarksElement
  store: () => MarksStore | null
  /** The pronouns of the six persons. */
  pronouns: () => string[]
  /** The practice home's page width. */
  pageWidth: () => number
  /** The page's height, when the first drawing is to fill just that (else `ROWS_PER_STEP`). */
  pageHeight?: () => number
  /** Shuffles an element's children. */
  randomElms: (element: HTMLElement) => void
  onChooseWords: () => void
  onHiddenInfo: () => void
  onSwipeLeft: () => void
  onSwipeRight: () => void
  /** Runs `fn` in a later task, once the page has drawn what it has. */
  later: (fn: () => void) => void
}

/** Builds the table in `deps.root`. */
export function mountConjugationTable(deps: TableDeps) {
  const { root, marks } = deps
  const doc = root.ownerDocument
  let mTenses: GroupedTenses = {}
  let mWords: GroupedWords = {}
  /** The rows still to be drawn, in table order, after the rows drawn. */
  let mPending: [string, ConjugationWord[]][] = []
  /** Of the rows still to be drawn, those the rules hide. */
  let mHiddenPending = new Set<string>()
  /** The places the rules blank, by index. */
  let mBlank = new Set<number>()
  /** The drawing under way: a new one ends the steps of the one before. */
  let mDrawing = 0
  let mCellWidth = ''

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
  const cellWidth = () => mCellWidth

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

  /** Draws a row with the rules' choices as they are now, at the end of the rows drawn. */
  function drawRow([verb, list]: [string, ConjugationWord[]], later: boolean): void {
    const row = wordRow(verb, list)
    row.classList.toggle('later-row', later)
    for (const cell of row.querySelectorAll('.tense-cell')) blankPlaces(cell)
    row.hidden = mHiddenPending.delete(verb)
    rows.append(row)
    marks.resetWordMarksByRow(row)
  }

  function drawRows(count: number): void {
    const later = rows.childElementCount > 0
    for (const entry of mPending.splice(0, count)) drawRow(entry, later)
    table.toggleAttribute('aria-busy', mPending.length > 0)
  }

  function drawStep(drawing: number): void {
    if (drawing !== mDrawing) return
    drawRows(ROWS_PER_STEP)
    if (mPending.length > 0) deps.later(() => drawStep(drawing))
  }

  /** Draws the table: the header and the first screenful of rows now, the others after it. */
  function redisplay(tenses: GroupedTenses, words: GroupedWords): void {
    mTenses = tenses
    mWords = words
    mCellWidth = `${Math.max(0, deps.pageWidth() - TENSE_CELL_INSET)}px`
    mBlank = new Set()
    mHiddenPending = new Set()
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
    rows.replaceChildren()
    mPending = Object.entries(words)
    const drawing = ++mDrawing
    drawRows(deps.pageHeight ? rowsToFill(deps.pageHeight()) : ROWS_PER_STEP)
    if (mPending.length > 0) deps.later(() => drawStep(drawing))
  }

  /** The rows drawn, in table order. */
  const wordRows = () => [...rows.querySelectorAll<HTMLElement>(':scope > .word-row')]

  /** The rule view of each row, drawn or not, from the records as they are now. */
  function rowModels(): TableRowModel[] {
    const records = deps.store()?.getRecords() ?? []
    const tenseKeys = [...tenseList().map((t) => t.mTense), GLOBAL]
    const model = (verb: string, auto: string): TableRowModel => {
      const labels = [auto]
      const persons = [...PLACES.map(([person]) => person), GLOBAL]
      for (const tense of tenseKeys)
        for (const person of persons) labels.push(...placeLabels(records, verb, tense, person))
      const memoLevels = tenseList()
        .map((t) => cellMemoLevel(records, verb, t.mTense))
        .filter((level) => level !== 'memo_untracked')
      return { verb, labels, memoLevels }
    }
    return [
      ...wordRows().map((row) => model(row.dataset.verb ?? '', row.dataset.auto ?? '')),
      ...mPending.map(([verb, list]) => model(verb, autoLabel(list))),
    ]
  }

  function blankPlaces(cell: Element): void {
    cell.querySelectorAll('.place').forEach((place, index) => {
      place.classList.toggle('blank', mBlank.has(index))
    })
  }

  /** Applies the rules' result, given for the rows drawn and then those still to be drawn. */
  function applyDisplayRules(result: TableRuleResult): void {
    mBlank = new Set(result.blankPlaces)
    for (const cell of table.querySelectorAll('.person-cell, .tense-cell')) blankPlaces(cell)
    const drawn = wordRows()
    drawn.forEach((row, index) => (row.hidden = result.hidden[index] === true))
    mHiddenPending = new Set(
      mPending.filter((_, index) => result.hidden[drawn.length + index]).map(([verb]) => verb),
    )
    // Rows change places only once all are drawn.
    if (result.shuffle) {
      drawRows(mPending.length)
      deps.randomElms(rows)
    }
  }

  /** The verbs of the rows shown (drawn or still to be drawn), in table order. */
  function visibleVerbs(): string[] {
    return [
      ...wordRows()
        .filter((row) => !row.hidden)
        .map((row) => row.querySelector('.verb')?.textContent ?? ''),
      ...mPending.filter(([verb]) => !mHiddenPending.has(verb)).map(([verb]) => verb),
    ]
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
