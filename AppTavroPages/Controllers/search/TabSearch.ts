/**
 * The older grammar search page: a search bar over the grammar texts of the study language's
 * tenses, through the app's `TavroDataController.searchTensesBy`; a tap on a hit opens that
 * tense's practice home.
 */
import type { TavroTopWindow, TenseSearchResult } from '../../Tools/topWindow'
import { forceMark } from '../../Tools/sdk/mark/mark'
import { el } from '../../Tools/dom'
import { excerptOf, hitsOfLanguage, plainText } from './searchModel'

/** The page's texts. */
export const SearchTexts = {
  heading: '搜索语法',
  placeholder: '搜索语法关键词',
  label: '快速搜索',
  cancel: '取消',
  searching: '正在搜索',
  none: '没有找到合适的结果',
  openError: '😰 打开时态发生错误',
} as const

/** The class of the marks in the excerpts. */
export const EXCERPT_MARK_CLASS = 'primary'
/** A tap on a hit opens its tense this long after it, once the keyboard has closed. */
export const RESULT_TAP_DELAY_MS = 500

/** What the page is made from. */
export interface TabSearchDeps {
  root: HTMLElement
  top: () => TavroTopWindow | null
  /** Shows a message with one button that closes it. */
  alert: (message: string) => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** Builds the page in `deps.root`. */
export function mountTabSearch(deps: TabSearchDeps) {
  const { root } = deps
  const doc = root.ownerDocument
  let mSearching = ''

  const scroller = el(doc, 'div', 'page-scroll')
  const heading = el(doc, 'h1', 'search-heading', SearchTexts.heading)

  const bar = el(doc, 'form', 'kit-searchbar')
  bar.setAttribute('action', '')
  const field = el(doc, 'div', 'kit-searchbar-field')
  const input = el(doc, 'input', 'kit-searchbar-input')
  input.type = 'search'
  input.placeholder = SearchTexts.placeholder
  input.dataset.test = 'search-input'
  const clear = el(doc, 'span', 'kit-searchbar-clear')
  clear.dataset.test = 'search-clear'
  const label = el(doc, 'div', 'kit-searchbar-label', SearchTexts.label)
  label.dataset.test = 'search-label'
  const cancel = el(doc, 'button', 'kit-searchbar-cancel', SearchTexts.cancel)
  cancel.type = 'button'
  cancel.dataset.test = 'search-cancel'
  field.append(input, clear, label)
  bar.append(field, cancel)

  const results = el(doc, 'div', 'kit-cells search-results')
  results.dataset.test = 'search-results'
  results.hidden = true

  scroller.append(heading, bar, results)
  root.append(scroller)

  const closeKeyboard = () => input.blur()

  label.addEventListener('click', () => {
    bar.classList.add('editing')
    input.focus()
  })
  input.addEventListener('input', () => {
    if (input.value) {
      results.hidden = false
      trigerSearchBy(input.value)
    } else results.hidden = true
  })
  clear.addEventListener('click', () => {
    hideSearchResult()
    input.focus()
  })
  cancel.addEventListener('click', closeKeyboard)
  // The keyboard's search key submits the form: the page only closes the keyboard.
  bar.addEventListener('submit', (event) => {
    event.preventDefault()
    closeKeyboard()
  })
  scroller.addEventListener('scroll', closeKeyboard, { passive: true })

  function hideSearchResult(): void {
    results.hidden = true
    input.value = ''
  }

  function trigerSearchBy(text: string): void {
    mSearching = text
    results.replaceChildren(el(doc, 'div', 'kit-cell', SearchTexts.searching))
    const top = deps.top()
    const hits = top?.TavroDataController?.searchTensesBy(text) ?? []
    refreshResults(hitsOfLanguage(hits, top?.Settings?.getLanguage()))
  }

  function refreshResults(hits: readonly TenseSearchResult[]): void {
    results.replaceChildren()
    if (hits.length === 0) {
      results.append(el(doc, 'div', 'kit-cell', SearchTexts.none))
      return
    }
    const excerpts: HTMLElement[] = []
    for (const hit of hits) {
      const cell = el(doc, 'div', 'kit-cell result-cell')
      cell.title = hit.key
      cell.dataset.test = 'result-cell'
      const name = el(doc, 'div', 'result-tense', hit.tense)
      const excerpt = el(
        doc,
        'div',
        'result-excerpt',
        excerptOf(plainText(hit.result, doc), mSearching),
      )
      excerpts.push(excerpt)
      cell.append(name, excerpt)
      results.append(cell)
    }
    for (const excerpt of excerpts) forceMark(mSearching, excerpt, EXCERPT_MARK_CLASS)
    for (const cell of results.querySelectorAll<HTMLElement>('.result-cell'))
      listenResultClick(cell)
  }

  function listenResultClick(cell: HTMLElement): void {
    cell.addEventListener('click', (event) => {
      event.stopPropagation()
      deps.setTimeout(() => {
        // On iOS the input would take the focus back once the keyboard has closed.
        closeKeyboard()
        const top = deps.top()
        const tense = top?.TavroDataController?.mAllTenses.find((t) => t.mTense === cell.title)
        if (tense && top?.PracticeHome) top.PracticeHome.showUP(tense)
        else deps.alert(SearchTexts.openError)
      }, RESULT_TAP_DELAY_MS)
    })
  }

  return { trigerSearchBy, refreshResults, hideSearchResult, label, input }
}
