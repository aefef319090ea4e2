/**
 * The word-list maker page: pasted text in, word pairs out. Three panels (the text, the way to
 * split it, the rows), and "完成" hands the rows to the host through the page bridge.
 */
import { BATCH_TOO_LARGE_TEXT, isBatchTooLarge } from '../../src/study/wordsPicker/batchLimit'
import { splitInChunks } from './chunkedSplit'
import { createPairList } from './PairList'
import {
  autoSplitLine,
  occurrences,
  pairsOfRows,
  readText,
  replaceFirst,
  rowsAfterSplit,
  separatorSplitter,
  type WordPair,
} from './wordSplit'
import { SAMPLE_LIST_ID, SAMPLE_TEXT } from './sample'

/** The texts of the page. */
export const WordsMakerTexts = {
  noText: 'Please enter some words before running script',
  noSeparator: 'Please enter split char before running script',
  ok: '好',
  autoWord: 'Word',
  autoMean: 'Mean',
  manualWord: '单词',
  manualMean: '释义',
  remove: '×',
} as const

/** The bridge name of the finished pairs. */
export const FINISH_MAKE_WORDS = 'FINISH-MAKE-WORDS'
/** How long a refused field stays tinted. */
export const TINT_MS = 2000
/** The tint of a refused field. */
export const REFUSED_TINT = 'rgba(255, 44, 34, 0.15)'

/** The carousel of the three panels. */
export interface MakerSlider {
  slideNext: () => void
  slidePrev: () => void
}

/** What the page works with. */
export interface WordsMakerDeps {
  /** Builds the carousel over the page's panels. */
  createSlider: (element: HTMLElement) => MakerSlider
  /** The page bridge's sender. */
  triger_call_device: (name: string, contents?: unknown) => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
  /** A clock in milliseconds (a long split gives the main thread back by it). */
  now: () => number
  /** Resolves once the page has had the main thread. */
  pause: () => Promise<void>
}

/** The operations the page publishes as `WordsMaker`. */
export interface WordsMakerApi {
  setList: (list: unknown) => void
  tryInitSlider: () => void
  tryPushSampleData: () => void
  clearInputs: () => void
}

function byId<T extends HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id)
  if (!element) throw new Error(`words maker: #${id} is missing`)
  return element as T
}

/** The page over the elements of `doc`. */
export function createWordsMaker(doc: Document, deps: WordsMakerDeps) {
  const T = WordsMakerTexts
  const root = byId<HTMLElement>(doc, 'words-maker')
  const textArea = byId<HTMLTextAreaElement>(doc, 'words-text')
  const highlights = byId<HTMLElement>(doc, 'text-highlights')
  const findField = byId<HTMLInputElement>(doc, 'find-text')
  const replaceField = byId<HTMLInputElement>(doc, 'replace-text')
  const separatorField = byId<HTMLInputElement>(doc, 'split-char')
  const rowsBox = byId<HTMLElement>(doc, 'pair-rows')
  const rows = createPairList(rowsBox, T)

  let mSlider: MakerSlider | null = null
  let mList: unknown = null
  /** Counts the splits begun: a split that a newer one replaced drops its result. */
  let mSplits = 0
  const mTintTimers = new Map<HTMLElement, unknown>()

  /** A message with one button, in the page (some web views suppress a page's `alert`). */
  function showAlert(message: string): void {
    doc.querySelector('.maker-alert')?.remove()
    const overlay = doc.createElement('div')
    overlay.className = 'maker-alert'
    overlay.setAttribute('role', 'alertdialog')
    const box = doc.createElement('div')
    box.className = 'box'
    const text = doc.createElement('p')
    text.textContent = message
    const ok = doc.createElement('button')
    ok.type = 'button'
    ok.className = 'main-button'
    ok.textContent = T.ok
    ok.addEventListener('click', () => overlay.remove())
    box.append(text, ok)
    overlay.append(box)
    doc.body.append(overlay)
  }

  /** Tints a refused field for a while, then gives it `after` as its background. */
  function tint(field: HTMLElement, after = ''): void {
    const timer = mTintTimers.get(field)
    if (timer !== undefined) deps.clearTimeout(timer)
    field.style.backgroundColor = REFUSED_TINT
    mTintTimers.set(
      field,
      deps.setTimeout(() => {
        mTintTimers.delete(field)
        field.style.backgroundColor = after
      }, TINT_MS),
    )
  }

  function text(): string {
    return readText(textArea.value)
  }

  /**
   * The occurrences of the find text, marked on the layer behind the text area. The layer holds a
   * copy of the text only while something is marked: a long pasted text is laid out once, not twice.
   */
  function highlight(): void {
    const value = textArea.value
    const found = occurrences(value, findField.value)
    if (found.length === 0) {
      highlights.replaceChildren()
      return
    }
    const nodes: Node[] = []
    let at = 0
    for (const [start, end] of found) {
      if (start > at) nodes.push(doc.createTextNode(value.slice(at, start)))
      const mark = doc.createElement('mark')
      mark.textContent = value.slice(start, end)
      nodes.push(mark)
      at = end
    }
    // A final line break needs a character after it to take its height.
    nodes.push(doc.createTextNode(value.slice(at) + '\n'))
    highlights.replaceChildren(...nodes)
    highlights.scrollTop = textArea.scrollTop
  }

  /** False, with the alert, a step back and a tinted text area, when there is no text. */
  function validate(): boolean {
    if (text() !== '') return true
    showAlert(T.noText)
    mSlider?.slidePrev()
    tint(textArea)
    return false
  }

  function showPairs(pairs: readonly WordPair[]): void {
    rows.setRows(rowsAfterSplit(rows.rows(), pairs))
    mSlider?.slideNext()
  }

  /** Splits the text a slice at a time, then shows the pairs (unless a newer split began). */
  async function split(splitLine: (line: string) => WordPair): Promise<void> {
    const run = ++mSplits
    root.dataset.splitting = 'true'
    const pairs = await splitInChunks(text(), splitLine, deps, () => run !== mSplits)
    if (run !== mSplits || pairs === null) return
    delete root.dataset.splitting
    showPairs(pairs)
  }

  function runAutoSplit(): void {
    if (validate()) void split(autoSplitLine)
  }

  function runSeparatorSplit(): void {
    const separator = separatorField.value
    if (separator === '') {
      showAlert(T.noSeparator)
      separatorField.focus()
      tint(separatorField, 'white')
      return
    }
    if (validate()) void split(separatorSplitter(separator))
  }

  function replace(): void {
    textArea.value = replaceFirst(text(), findField.value, replaceField.value)
    findField.value = ''
    replaceField.value = ''
    highlight()
  }

  function finish(): void {
    const pairs = pairsOfRows(rows.rows())
    // Too large a batch is refused here, rows kept, so the learner can send it in parts.
    if (isBatchTooLarge(pairs)) {
      showAlert(BATCH_TOO_LARGE_TEXT)
      return
    }
    deps.triger_call_device(FINISH_MAKE_WORDS, pairs)
  }

  const api: WordsMakerApi = {
    setList(list) {
      mList = list
    },
    tryInitSlider() {
      if (!mSlider) mSlider = deps.createSlider(root)
    },
    tryPushSampleData() {
      const id: unknown =
        mList !== null && typeof mList === 'object' ? Reflect.get(mList, 'unico_id') : null
      if (id === SAMPLE_LIST_ID) {
        textArea.value = SAMPLE_TEXT
        highlight()
      } else {
        api.clearInputs()
      }
    },
    clearInputs() {
      textArea.value = ''
      rows.setRows([])
      highlight()
    },
  }

  byId(doc, 'replace-form').addEventListener('submit', (event) => {
    event.preventDefault()
    replace()
  })
  findField.addEventListener('input', highlight)
  textArea.addEventListener('input', highlight)
  textArea.addEventListener('scroll', () => {
    highlights.scrollTop = textArea.scrollTop
  })
  byId(doc, 'next-step').addEventListener('click', () => mSlider?.slideNext())
  byId(doc, 'auto-split').addEventListener('click', runAutoSplit)
  byId(doc, 'char-split').addEventListener('click', runSeparatorSplit)
  byId(doc, 'add-row').addEventListener('click', () => {
    rows.append({ kind: 'manual', word: '', mean: '' })
  })
  byId(doc, 'finish').addEventListener('click', finish)

  return api
}
