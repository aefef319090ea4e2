// The regular endings of a tense as the HTML fragment the practice home shows in its
// "变位规则" tab: one block per verb class, marked "regular", holding the class's ending and
// one cell per person. " + " joins an auxiliary to a participle ending; "+" before an
// ending means it is added to the infinitive (or future stem); "|" separates two
// auxiliaries; a person the tense lacks is a disabled cell.
import { escapeHtml } from './markIrregular.mjs'
import { ITALIAN_AUXILIARIES, ITALIAN_ENDINGS } from './italian.mjs'
import { FRENCH_ENDINGS } from './french.mjs'

const ITALIAN_BLOCKS = [
  ['are', 'are'],
  ['ere', 'ere'],
  ['ire', 'ire'],
]
/** Tenses where the -isc- verbs get a block of their own. */
const ISC_TENSES = new Set(['pres', 'subPres', 'imper'])

function block(title, cells) {
  return `<div class="regular"><div class="regular-ending">${escapeHtml(title)}</div>${cells.join('')}</div>`
}
function cell(text) {
  if (text === '') return '<div class="regular-person disabled">-</div>'
  return `<div class="regular-person">${text}</div>`
}
function single(text) {
  return `<div class="regular-person single">${text}</div>`
}
const show = (ending) => escapeHtml(Array.isArray(ending) ? ending.join('/') : ending)

/** The regular endings of one Italian tense. */
export function italianRegulars(tense) {
  const blocks = ITALIAN_BLOCKS.map(([title, key]) => [title, key])
  if (tense.simple && ISC_TENSES.has(tense.simple)) blocks.push(['ire*', 'isc'])
  const avere = ITALIAN_AUXILIARIES.avere
  const essere = ITALIAN_AUXILIARIES.essere
  return blocks
    .map(([title, key]) => {
      const endings = ITALIAN_ENDINGS[key]
      if (tense.simple)
        return block(
          title,
          endings[tense.simple].map((e) => cell(show(e))),
        )
      if (tense.aux) {
        return block(
          title,
          avere[tense.aux].map((a, i) => cell(`${a}|${essere[tense.aux][i]} + ${endings.pp}`)),
        )
      }
      const one = {
        inf: title,
        infPast: `avere|essere + ${endings.pp}`,
        gerPast: `avendo|essendo + ${endings.pp}`,
        ppres: endings.ppres,
        pp: endings.pp,
        ger: endings.ger,
      }[tense.single]
      return block(title, [single(escapeHtml(one))])
    })
    .join('')
}

/** The regular endings of one French tense; compound forms show both auxiliaries on two lines. */
export function frenchRegulars(tense, avoir, etre) {
  const AGREEMENT = ['(e)', '(e)', '(e)', '(e)s', '(e)(s)', '(e)s']
  return ['er', 'ir', 're']
    .map((key) => {
      const endings = FRENCH_ENDINGS[key]
      if (tense.simple)
        return block(
          key,
          endings[tense.simple].map((e) => cell(escapeHtml(e))),
        )
      if (tense.aux) {
        return block(
          key,
          avoir[tense.aux].map((a, i) =>
            a === ''
              ? cell('')
              : cell(`${a} + ${endings.K}<br>${etre[tense.aux][i]} + ${endings.K}${AGREEMENT[i]}`),
          ),
        )
      }
      return block(key, [single(escapeHtml(tense.single === 'K' ? endings.K : endings.G))])
    })
    .join('')
}
