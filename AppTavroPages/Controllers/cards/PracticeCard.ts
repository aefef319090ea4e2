/**
 * One card of the card practice, in its own frame: the verb, its meaning, the tense key and, when
 * browsing, the forms block. The card page fills it; a card that has loaded before the card
 * page could fill it (or that the carousel rendered anew) asks for its verb by its own index.
 */
import type { ConjugationWord } from '../../Tools/topWindow'
import type { CardsPageWindow } from '../../Tools/pageWindows'
import { setFormMarkup } from '../../Tools/forms'
import { el } from '../../Tools/dom'
import { CARD_PERSONS } from './cardModel'

/** The ids of the card's parts. */
export const CardIds = {
  verb: 'card-verb',
  mean: 'card-mean',
  tense: 'card-tense',
  forms: 'card-forms',
} as const

/** The first variant separator of a form, drawn thin. */
const VARIANTS = '; '
const SEPARATOR = '<span class="variant-separator"> | </span>'

/** Writes the word on the card in `doc`; the forms block is shown only when browsing. */
export function fillCard(
  doc: Document,
  word: ConjugationWord,
  browsing: boolean,
  labels: readonly string[],
): void {
  const part = (id: string) => doc.getElementById(id)
  const verb = part(CardIds.verb)
  const forms = part(CardIds.forms)
  if (!verb || !forms) return
  verb.textContent = word.mVerbo
  const mean = part(CardIds.mean)
  if (mean) mean.textContent = word.mMean
  const tense = part(CardIds.tense)
  if (tense) tense.textContent = word.mParentTense
  forms.replaceChildren()
  forms.hidden = !browsing
  if (!browsing) return
  CARD_PERSONS.forEach(([key], i) => {
    const form = word[key] ?? ''
    if (form === '') return
    const row = el(doc, 'div', 'card-form-row')
    row.append(el(doc, 'span', 'card-form-person', labels[i] ?? ''))
    const value = el(doc, 'span', 'card-form-value')
    setFormMarkup(value, form.replace(VARIANTS, SEPARATOR))
    row.append(value)
    forms.append(row)
  })
}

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
