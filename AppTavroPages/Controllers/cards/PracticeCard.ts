/**
 * Fills one card of the card practice, in its own frame: the verb, its meaning, the tense key
 * and, when browsing, the forms block.
 */
import type { ConjugationWord } from '../../Tools/topWindow'
import { setFormMarkup } from '../../Tools/forms'
import { el } from '../../Tools/dom'
import { CARD_PERSONS } from './cardModel'
import { CardIds } from './cardFrame'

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
