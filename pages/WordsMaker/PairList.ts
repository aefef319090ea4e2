/**
 * The preview rows of the word-list maker as a virtual list: the rows are data, and only those in
 * view (and a few around them) are elements, so 100,000 rows cost no more to show than 30. Each
 * row's fields write straight into its record, and a row that stays in view keeps its element
 * (and the focus of a field being typed in) while the list scrolls.
 */
import type { PairRow } from './wordSplit'

/** The height of one row with the gap below it, in pixels (the style sheet gives the same). */
export const ROW_PITCH_PX = 46
/** Rows drawn beyond each edge of the view. */
export const OVERSCAN_ROWS = 8
/** The view's height assumed while the list is not laid out yet. */
const FALLBACK_VIEW_PX = 800

/** The texts of a row. */
export interface PairRowTexts {
  autoWord: string
  autoMean: string
  manualWord: string
  manualMean: string
  remove: string
}

/** Builds the virtual list in `box` (a scrolling element). */
export function createPairList(box: HTMLElement, texts: PairRowTexts) {
  const doc = box.ownerDocument
  const spacer = doc.createElement('div')
  spacer.className = 'pair-rows-spacer'
  box.replaceChildren(spacer)
  let mRows: PairRow[] = []
  const mElements = new Map<PairRow, HTMLElement>()
  let mFrame = false

  function field(row: PairRow, key: 'word' | 'mean'): HTMLInputElement {
    const input = doc.createElement('input')
    input.className = key
    const auto = row.kind === 'auto'
    if (key === 'word') input.placeholder = auto ? texts.autoWord : texts.manualWord
    else input.placeholder = auto ? texts.autoMean : texts.manualMean
    input.value = row[key]
    input.addEventListener('input', () => {
      row[key] = input.value
    })
    return input
  }

  function rowElement(row: PairRow): HTMLElement {
    const element = doc.createElement('div')
    element.className = 'pair-row'
    element.dataset.kind = row.kind
    const remove = doc.createElement('button')
    remove.type = 'button'
    remove.className = 'remove'
    remove.textContent = texts.remove
    remove.addEventListener('click', () => {
      const index = mRows.indexOf(row)
      if (index >= 0) mRows.splice(index, 1)
      render()
    })
    element.append(field(row, 'word'), field(row, 'mean'), remove)
    return element
  }

  /** Draws the rows in view, reusing the elements of those drawn before. */
  function render(): void {
    spacer.style.height = `${mRows.length * ROW_PITCH_PX}px`
    // The number of rows, for those who cannot count the elements of a virtual list.
    box.dataset.count = String(mRows.length)
    const view = box.clientHeight > 0 ? box.clientHeight : FALLBACK_VIEW_PX
    const first = Math.max(0, Math.floor(box.scrollTop / ROW_PITCH_PX) - OVERSCAN_ROWS)
    const last = Math.min(
      mRows.length,
      Math.ceil((box.scrollTop + view) / ROW_PITCH_PX) + OVERSCAN_ROWS,
    )
    const shown = new Set(mRows.slice(first, last))
    for (const [row, element] of mElements) {
      if (shown.has(row)) continue
      element.remove()
      mElements.delete(row)
    }
    // In row order, so the document order of the drawn rows is the list's order.
    let before: Element | null = null
    for (let index = last - 1; index >= first; index--) {
      const row = mRows[index] as PairRow
      let element = mElements.get(row)
      if (!element) {
        element = rowElement(row)
        mElements.set(row, element)
      }
      element.style.top = `${index * ROW_PITCH_PX}px`
      if (element.nextElementSibling !== before || element.parentNode !== box) {
        box.insertBefore(element, before)
      }
      before = element
    }
  }

  box.addEventListener('scroll', () => {
    if (mFrame) return
    mFrame = true
    requestAnimationFrame(() => {
      mFrame = false
      render()
    })
  })

  return {
    /** The rows, in order (their records, as edited). */
    rows: (): readonly PairRow[] => mRows,
    /** Puts these rows in place of all rows. */
    setRows(rows: PairRow[]): void {
      mRows = rows
      render()
    },
    /** Appends a row and scrolls it into view. */
    append(row: PairRow): void {
      mRows.push(row)
      render()
      box.scrollTop = box.scrollHeight
      render()
    },
  }
}

/** The virtual list's operations. */
export type PairList = ReturnType<typeof createPairList>
