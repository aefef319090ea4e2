/**
 * The marks element of the conjugation table: the label strips and memo corners of a word row,
 * the marks panel of a place (memo level and labels) and the new-label card. It works on the
 * table's row markup (`.word-row` with `.cell[data-tense]` holding `.place[data-person]`) and on
 * the record store of the page that frames the table.
 */
import type { ConjugationRecord } from '../settings'
import { GLOBAL, MemoLevelColors } from '../settings'
import type { GroupedWords } from '../pageWindows'
import type { TavroTopWindow } from '../topWindow'
import { cellMemoLevel, memoTargets, panelLabels, placeLabels } from './marksModel'
import { el } from '../dom'

/** The element's texts. */
export const MarksTexts = {
  memoCaption: '记忆程度',
  labelsCaption: '我的标记',
  add: '新增',
  cancel: '取消',
  newCaption: '创建新的标记',
  placeholder: '输入标记名称..',
  confirm: '确认',
} as const

/** The memo buttons of the panel, in order. */
export const MEMO_BUTTONS = ['memo_start', 'memo_known', 'memo_familiar', 'memo_clear'] as const

/** The panel fades in within this time. */
export const PANEL_FADE_MS = 50
/** The new-label field takes the focus this long after the card opens. */
export const FOCUS_DELAY_MS = 200

/** The record operations the element uses (the practice home's store). */
export interface MarksStore {
  getRecords: () => ConjugationRecord[]
  saveMarkRecord: (
    verb: string,
    label: string,
    tense: string,
    person: string,
    being: string,
    isFresh: boolean,
  ) => void
  setMemoRecord: (word: { mVerbo: string; mParentTense: string }, level: string) => void
  deleteMemoRecords: (word: { mVerbo: string; mParentTense: string }) => void
}

/** What the element is made from. */
export interface MarksDeps {
  doc: Document
  /** Where the panel and the card go. */
  host: HTMLElement
  store: () => MarksStore | null
  /** The words of the table, by verb. */
  words: () => GroupedWords
  top: () => TavroTopWindow | null
  /** Called when the new-label field loses the focus (the keyboard may have moved the page). */
  onFieldBlur: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** The place of a tap inside a word row, with its row, verb, tense and person. */
export interface PlaceRef {
  row: HTMLElement
  verb: string
  tense: string
  person: string
}

/** The place that an event target lies in, or null. */
export function placeOf(target: EventTarget | null): PlaceRef | null {
  const element = target instanceof Element ? target : null
  const place = element?.closest<HTMLElement>('.word-row .place')
  const cell = place?.closest<HTMLElement>('.cell')
  const row = place?.closest<HTMLElement>('.word-row')
  if (!place || !cell || !row) return null
  return {
    row,
    verb: row.dataset.verb ?? '',
    tense: cell.dataset.tense ?? GLOBAL,
    person: place.dataset.person ?? GLOBAL,
  }
}

/** Builds the element. */
export function createMarks(deps: MarksDeps) {
  const { doc } = deps
  let mPanel: HTMLElement | null = null
  let mMask: HTMLElement | null = null

  const records = () => deps.store()?.getRecords() ?? []

  /** Redraws the label strips and memo corners of one word row. */
  function resetWordMarksByRow(row: Element): void {
    if (!(row instanceof HTMLElement)) return
    const verb = row.dataset.verb ?? ''
    const auto = row.dataset.auto ?? ''
    const list = records()
    for (const corner of row.querySelectorAll('.memo-corner')) corner.remove()
    const cells = [
      ...row.querySelectorAll<HTMLElement>('.tense-cell'),
      ...row.querySelectorAll<HTMLElement>('.verb-cell'),
    ]
    for (const cell of cells) {
      const tense = cell.dataset.tense ?? GLOBAL
      for (const place of cell.querySelectorAll<HTMLElement>('.place')) {
        const strip = el(doc, 'div', 'mark-strip')
        const autoTag = el(
          doc,
          'span',
          auto === '不规则' ? 'mark-tag auto-irregular' : 'mark-tag auto-regular',
          auto,
        )
        strip.append(autoTag)
        for (const label of placeLabels(list, verb, tense, place.dataset.person ?? GLOBAL))
          strip.append(el(doc, 'span', 'mark-tag', label))
        const old = place.querySelector(':scope > .mark-strip')
        if (old) old.replaceWith(strip)
        else place.prepend(strip)
      }
      const level = cellMemoLevel(list, verb, tense)
      if (level !== 'memo_untracked') {
        const corner = el(doc, 'i', `memo-corner ${level}`)
        corner.style.borderTopColor = MemoLevelColors[level]
        corner.dataset.level = level
        cell.append(corner)
      }
    }
  }

  /** Closes an open panel; the practice home's button comes back. */
  function hideAddMarksDiv(): void {
    mPanel?.remove()
    mMask?.remove()
    mPanel = null
    mMask = null
    deps.top()?.showPracticeButton?.()
  }

  /** A tap on a place: a second tap only closes the open panel. */
  function onPlaceTap(ref: PlaceRef): void {
    deps.top()?.hidePracticeButton?.()
    if (mPanel) {
      hideAddMarksDiv()
      return
    }
    openPanel(ref)
  }

  function chip(text: string, badge: string, action: () => void): HTMLElement {
    const button = el(doc, 'button', 'panel-label')
    button.type = 'button'
    button.append(el(doc, 'span', 'panel-label-text', text), el(doc, 'b', 'panel-badge', badge))
    button.addEventListener('click', action)
    return button
  }

  function openPanel(ref: PlaceRef): void {
    const store = deps.store()
    const mask = el(doc, 'div', 'marks-mask')
    const panel = el(doc, 'div', 'marks-panel')
    panel.dataset.test = 'marks-panel'
    const memoRow = el(doc, 'div', 'panel-memo')
    for (const level of MEMO_BUTTONS) {
      const button = el(doc, 'button', `memo-button ${level}`)
      button.type = 'button'
      button.dataset.level = level
      if (level !== 'memo_clear') button.style.background = MemoLevelColors[level]
      button.addEventListener('click', () => {
        const words = Object.hasOwn(deps.words(), ref.verb) ? (deps.words()[ref.verb] ?? []) : []
        for (const word of memoTargets(words, ref.tense)) {
          if (level === 'memo_clear') store?.deleteMemoRecords(word)
          else store?.setMemoRecord(word, level)
          resetWordMarksByRow(ref.row)
        }
      })
      memoRow.append(button)
    }
    const { mine, others } = panelLabels(records(), ref.verb, ref.tense, ref.person)
    const mineBox = el(doc, 'div', 'panel-labels mine')
    for (const label of mine)
      mineBox.append(
        chip(label, '×', () => {
          store?.saveMarkRecord(ref.verb, label, ref.tense, ref.person, 'Archived', true)
          resetWordMarksByRow(ref.row)
        }),
      )
    const othersBox = el(doc, 'div', 'panel-labels others')
    for (const label of others)
      othersBox.append(
        chip(label, '+', () => {
          store?.saveMarkRecord(ref.verb, label, ref.tense, ref.person, 'NewAdd', true)
          resetWordMarksByRow(ref.row)
        }),
      )
    othersBox.append(
      chip(MarksTexts.add, '+', () => showAddMarksDiv(ref.row, ref.verb, ref.tense, ref.person)),
    )
    const cancel = el(doc, 'button', 'panel-cancel', MarksTexts.cancel)
    cancel.type = 'button'
    panel.append(
      el(doc, 'div', 'panel-caption', MarksTexts.memoCaption),
      memoRow,
      el(doc, 'div', 'panel-caption', MarksTexts.labelsCaption),
      mineBox,
      othersBox,
      cancel,
    )
    // Every tap inside the panel closes it after its action.
    panel.addEventListener('click', (event) => {
      event.stopPropagation()
      hideAddMarksDiv()
    })
    mask.addEventListener('click', (event) => {
      event.stopPropagation()
      hideAddMarksDiv()
    })
    panel.style.opacity = '0'
    panel.style.transition = `opacity ${PANEL_FADE_MS}ms`
    deps.host.append(mask, panel)
    mMask = mask
    mPanel = panel
    deps.setTimeout(() => (panel.style.opacity = '1'), 0)
  }

  // The new-label card, bound to the place it was last opened for.
  const card = el(doc, 'div', 'add-mark-card')
  card.dataset.test = 'add-mark-card'
  card.hidden = true
  const field = el(doc, 'input', 'add-mark-field')
  field.type = 'text'
  field.placeholder = MarksTexts.placeholder
  const confirm = el(doc, 'button', 'add-mark-confirm', MarksTexts.confirm)
  confirm.type = 'button'
  const dismiss = el(doc, 'button', 'add-mark-cancel', MarksTexts.cancel)
  dismiss.type = 'button'
  const buttons = el(doc, 'div', 'add-mark-buttons')
  buttons.append(dismiss, confirm)
  card.append(el(doc, 'div', 'add-mark-caption', MarksTexts.newCaption), field, buttons)
  deps.host.append(card)
  let mTarget: PlaceRef | null = null
  confirm.addEventListener('click', () => {
    const text = field.value
    if (text === '' || !mTarget) {
      field.focus()
      return
    }
    deps.store()?.saveMarkRecord(mTarget.verb, text, mTarget.tense, mTarget.person, 'NewAdd', true)
    resetWordMarksByRow(mTarget.row)
    card.hidden = true
  })
  dismiss.addEventListener('click', () => (card.hidden = true))
  field.addEventListener('blur', () => deps.onFieldBlur())
  // Taps on the card are not taps on the page.
  card.addEventListener('click', (event) => event.stopPropagation())

  /** Opens the new-label card for one place. */
  function showAddMarksDiv(row: HTMLElement, verb: string, tense: string, person: string): void {
    mTarget = { row, verb, tense, person }
    field.value = ''
    card.hidden = false
    deps.setTimeout(() => field.focus(), FOCUS_DELAY_MS)
  }

  // A tap on a place opens (or closes) the panel; any other tap on the page closes it.
  doc.addEventListener('click', (event) => {
    const ref = placeOf(event.target)
    if (ref) onPlaceTap(ref)
    else hideAddMarksDiv()
  })

  return {
    resetWordMarksByRow,
    hideAddMarksDiv,
    showAddMarksDiv,
    onPlaceTap,
    isOpen: () => mPanel !== null,
  }
}

/** The marks element of a page. */
export type MarksElement = ReturnType<typeof createMarks>
