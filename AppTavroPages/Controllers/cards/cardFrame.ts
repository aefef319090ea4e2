/**
 * The card frame's own script: a card that has loaded before the card page could fill it (or
 * that the carousel rendered anew) asks the card page for its verb by the index in its address.
 */
import type { CardsPageWindow } from '../../Tools/pageWindows'

/** The ids of the card's parts. */
export const CardIds = {
  verb: 'card-verb',
  mean: 'card-mean',
  tense: 'card-tense',
  forms: 'card-forms',
} as const

/** The verb index in the card's own address, or null. */
export function cardIndexOf(search: string): number | null {
  const match = /(?:^|[?&])index=(\d+)/.exec(search)
  return match ? Number(match[1]) : null
}

/** Asks the card page for this card's verb when the card shows none yet. */
export function requestFill(doc: Document, win: Window): void {
  if (doc.getElementById(CardIds.verb)?.textContent) return
  const index = cardIndexOf(win.location.search)
  if (index === null) return
  let page: CardsPageWindow | null
  try {
    page = win.parent === win ? null : win.parent
  } catch {
    page = null
  }
  page?.setupIframePageByIndex?.(index)
}
