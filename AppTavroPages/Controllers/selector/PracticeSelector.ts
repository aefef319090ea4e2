/**
 * The verb chooser of a tense, framed over the practice home: every verb in three sections by its
 * mark, ticked one by one or a section at once, only the ticked rows on demand, and a search by
 * the verb's first letters. Each tap stores the tense's study verbs; "完成" hides the chooser and
 * has the practice home reload.
 */
import type { ConjugationWord, TavroTopWindow } from '../../Tools/topWindow'
import type { PracticeRecordStore } from '../../Tools/settings'
import type { TrigerCallDevice } from '../../Tools/call_device'
import { setSafeMarkup } from '../../Tools/markup'
import {
  findVerb,
  formLine,
  searchKey,
  sectionWords,
  selectSection,
  showsSearchError,
  toggleVerb,
} from './selectorModel'

/** The toast after a drawing comes this long after it. */
export const LOADED_TOAST_MS = 3000
/** The list scrolls to a found row in this time. */
export const SEARCH_SCROLL_MS = 200

export interface PracticeSelectorDeps {
  root: HTMLElement
  store: Pick<PracticeRecordStore, 'getStudyWords' | 'setStudyWords'>
  /**
   * Asked again at each use rather than kept; null is accepted and skips the work that needs the
   * window.
   */
  top: () => TavroTopWindow | null
  /** The practice home's `hideSelector`. */
  hideSelector: () => void
  /** Sends through the practice home's bridge function. */
  triger_call_device: TrigerCallDevice
  setTimeout: (fn: () => void, ms: number) => unknown
  /** Scrolls the list to `top` over `ms`. @default an instant scroll */
  scrollList?: (list: HTMLElement, top: number, ms: number) => void
}

/**
 * Creates an element; an empty class or text is left unset. The text goes in as plain text, so
 * markup characters in it are shown as they are.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className = '',
  text = '',
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag)
  if (className) element.className = className
  if (text) element.textContent = text
  return element
}

/**
 * The parts of a section that change after it is drawn, kept with its verbs so that ticks and
 * folding can be updated without drawing again.
 */
interface DrawnSection {
  box: HTMLElement
  verbs: string[]
  button: HTMLButtonElement
  fold: HTMLElement
}

/**
 * Builds the fixed frame and its listeners once; the list stays empty until `reloadSelector`
 * supplies a tense and its words. `mStudyVerbs` mirrors the stored verbs of `mTense`, and changes
 * to it by tapping go through `store_`, followed by `refreshRows` to bring the rows and buttons in
 * line.
 */
export function mountPracticeSelector(deps: PracticeSelectorDeps) {
  const { root, store } = deps
  const doc = root.ownerDocument
  let mTense = ''
  let mStudyVerbs: string[] = []
  // Not reset by `reloadSelector`, so ticked-only mode carries over to the next tense drawn.
  let mOnlyTicked = false
  let sections: DrawnSection[] = []

  // The search bar.
  const bar = el(doc, 'div', 'selector-bar')
  const field = el(doc, 'input', 'selector-search')
  field.type = 'search'
  field.placeholder = '搜索'
  field.dataset.test = 'selector-search'
  const searchDone = el(doc, 'button', 'selector-search-done', '完成')
  searchDone.type = 'button'
  searchDone.hidden = true
  bar.append(field, searchDone)

  const list = el(doc, 'div', 'selector-list')
  list.dataset.test = 'selector-list'

  // The floating button: the visibility switch and "完成".
  const floating = el(doc, 'div', 'selector-floating')
  const visibility = el(doc, 'button', 'selector-visibility')
  visibility.type = 'button'
  visibility.dataset.test = 'selector-visibility'
  const done = el(doc, 'button', 'selector-done', '完成')
  done.type = 'button'
  done.dataset.test = 'selector-done'
  floating.append(visibility, done)
  root.replaceChildren(bar, list, floating)

  // Read from the page each time because a reload replaces the rows. They come in document order,
  // which the search relies on to turn an index into a row.
  const rows = () => [...list.querySelectorAll<HTMLElement>('.selector-row')]

  // The button names what a tap will do in ticked-only mode, and otherwise shows the number of
  // ticked verbs.
  function showCount(): void {
    visibility.textContent = mOnlyTicked ? '显示全部' : `已选 ${mStudyVerbs.length}`
  }

  // Saves the new list and updates the count but leaves the rows alone, so callers run
  // `refreshRows` afterwards.
  function store_(verbs: string[]): void {
    mStudyVerbs = verbs
    store.setStudyWords(mTense, verbs)
    showCount()
  }

  /** Shows each row's tick and, in ticked-only mode, hides the unticked rows. */
  function refreshRows(): void {
    for (const row of rows()) {
      const ticked = mStudyVerbs.includes(row.dataset.verb ?? '')
      row.classList.toggle('ticked', ticked)
      row.hidden = mOnlyTicked && !ticked
    }
    for (const section of sections) {
      // One ticked verb is enough to offer unselecting. The text set here also decides what the
      // button's next tap does.
      const any = section.verbs.some((verb) => mStudyVerbs.includes(verb))
      section.button.textContent = any ? '取消选择' : '选择全部'
    }
  }

  function setOpen(section: DrawnSection, open: boolean): void {
    section.box.classList.toggle('open', open)
    section.fold.textContent = open ? '收起' : '展开'
  }

  function drawRow(word: ConjugationWord): HTMLElement {
    const row = el(doc, 'div', 'selector-row')
    // The verb is the row's identity: `refreshRows` and the search both read it back from here.
    row.dataset.verb = word.mVerbo
    row.dataset.regularType = word.mRegularType
    row.dataset.mark = word.mMark
    const text = el(doc, 'div', 'selector-row-text')
    const head = el(doc, 'div', 'selector-row-head')
    head.append(el(doc, 'span', 'selector-verb', word.mVerbo))
    if (word.mMean) head.append(el(doc, 'span', 'selector-mean', word.mMean))
    const forms = el(doc, 'div', 'selector-forms')
    setSafeMarkup(forms, formLine(word))
    text.append(head, forms)
    row.append(text, el(doc, 'span', 'selector-tick', '✓'))
    row.addEventListener('click', () => {
      // Reads `mStudyVerbs` at the time of the tap, so a row drawn earlier still works on the
      // current list.
      store_(toggleVerb(mStudyVerbs, word.mVerbo))
      refreshRows()
    })
    return row
  }

  function drawSection(title: string, key: string, words: ConjugationWord[]): DrawnSection {
    const box = el(doc, 'div', 'selector-section')
    box.dataset.section = key
    const header = el(doc, 'div', 'selector-header')
    header.append(el(doc, 'span', 'selector-title', title))
    header.append(el(doc, 'span', 'selector-count', String(words.length)))
    const button = el(doc, 'button', 'selector-all')
    button.type = 'button'
    const fold = el(doc, 'span', 'selector-fold')
    header.append(button, fold)
    const body = el(doc, 'div', 'selector-rows')
    body.append(...words.map(drawRow))
    box.append(header, body)
    const verbs = words.map((w) => w.mVerbo)
    const section: DrawnSection = { box, verbs, button, fold }
    header.addEventListener('click', (event) => {
      // A tap on the button bubbles up to the header. Without this check "select all" would open
      // the section and the header would close it again straight away.
      if (button.contains(event.target as Node)) return
      setOpen(section, !box.classList.contains('open'))
    })
    button.addEventListener('click', () => {
      // The direction comes from the label on show, so `refreshRows` must have run since the last
      // change.
      const tick = button.textContent === '选择全部'
      const result = selectSection(mStudyVerbs, verbs, tick)
      store_(result.verbs)
      // Only ticking opens the section; unselecting leaves it as it was.
      if (tick) setOpen(section, true)
      refreshRows()
      deps.triger_call_device('GLOBAL:TOAST', `+ ${result.changed}个单词`)
    })
    return section
  }

  // Draws a tense from its stored verbs, replacing the former sections. It must run again whenever
  // the tense or its words change, as nothing here watches them.
  function reloadSelector(tense: string, words: ConjugationWord[]): void {
    mTense = tense
    mStudyVerbs = store.getStudyWords(tense)
    showCount()
    sections = sectionWords(words).map((s) => drawSection(s.title, s.key, s.words))
    list.replaceChildren(...sections.map((s) => s.box))
    // A section starts open exactly when it holds a ticked verb, so an untouched tense starts
    // fully folded.
    for (const section of sections)
      setOpen(
        section,
        section.verbs.some((verb) => mStudyVerbs.includes(verb)),
      )
    // Has to come after the new boxes are in the list, because the rows are looked up there.
    refreshRows()
    const app = deps.top()
    if (app) app.isSelectorLoaded = true
    deps.setTimeout(() => {
      deps.triger_call_device('GLOBAL:STOP-LOADING')
      deps.triger_call_device('GLOBAL:TOAST', `加载了${words.length}个单词`)
    }, LOADED_TOAST_MS)
  }

  const openAll = (open: boolean) => sections.forEach((s) => setOpen(s, open))

  // Opens every section first, so that no remaining row is left inside a folded one after the
  // switch, in either direction.
  visibility.addEventListener('click', () => {
    openAll(true)
    mOnlyTicked = !mOnlyTicked
    showCount()
    refreshRows()
  })

  done.addEventListener('click', () => {
    // The chooser is hidden before the reload is asked for; the reload is skipped when the window
    // or its function is absent.
    deps.hideSelector()
    deps.top()?.refetchWordsThenReloadWebView?.()
  })

  // Search.
  function clearSearchMarks(): void {
    for (const row of rows()) row.classList.remove('found')
    field.classList.remove('error')
  }

  // Searching leaves ticked-only mode, since a match on an unticked verb would otherwise be a
  // hidden row.
  field.addEventListener('focus', () => {
    bar.classList.add('focused')
    searchDone.hidden = false
    openAll(true)
    mOnlyTicked = false
    showCount()
    refreshRows()
  })
  // Removes the highlight and the error but keeps the typed text and the folding.
  field.addEventListener('blur', () => {
    bar.classList.remove('focused')
    searchDone.hidden = true
    clearSearchMarks()
  })
  field.addEventListener('input', () => {
    // Comes before the check for empty text, so emptying the field also removes the last
    // highlight.
    clearSearchMarks()
    const text = searchKey(field.value)
    if (text === '') return
    const all = rows()
    const at = findVerb(
      all.map((row) => row.dataset.verb ?? ''),
      text,
    )
    const row = all[at]
    // An index outside the rows, such as -1, gives undefined here and counts as not found. All
    // sections fold, but the field turns to error only if `showsSearchError` agrees.
    if (!row) {
      openAll(false)
      if (showsSearchError(text)) field.classList.add('error')
      return
    }
    row.classList.add('found')
    // Opened before measuring, because unfolding sections moves the row.
    openAll(true)
    // Turns the row's place on the screen into a scroll position: a row at 500 in a list starting
    // at 100 and already scrolled by 50 gives 450, which puts the row at the top.
    const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop
    // The default jumps there at once and ignores the time.
    const scroll = deps.scrollList ?? ((box: HTMLElement, y: number) => (box.scrollTop = y))
    scroll(list, top, SEARCH_SCROLL_MS)
  })
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return
    // Enter discards the text, and the blur then clears the marks, since a value set by script
    // fires no input event.
    field.value = ''
    field.blur()
  })
  // Keeps the focus from leaving the field before the tap lands.
  searchDone.addEventListener('mousedown', (event) => event.preventDefault())
  // Unlike Enter, this keeps the text in the field.
  searchDone.addEventListener('click', () => field.blur())

  // Hands out a copy, so a caller changing the array cannot alter the page's own list.
  return { reloadSelector, studyVerbs: () => [...mStudyVerbs] }
}
