import { escapeText } from '../dizioHtml'
import { plainText } from '../plainText'
import { TIP_MARKER, type ResultObjectModel } from './ResultObjectModel'

const MOOD_TAG = /<font style=(["'])color: #FFFFFF; background-color: #800000;\1>/gi
const MOOD_HEADER = /<font style=(["'])color: #FFFFFF; background-color: #800000;\1>[^<]*<\/font>/gi
const TENSE_TAG = /<font style=(["'])color: #009900\1>/gi
const TENSE_HEADER = /<font style=(["'])color: #009900\1>[^<]*<\/font>/gi

function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/**
 * The stretches of a text that begin with a header tag and run to the next such tag or the
 * end, keeping those that hold `form` in any letter case.
 */
function stretchesWith(text: string, tag: RegExp, form: string): string[] {
  const starts = Array.from(text.matchAll(tag), (m) => m.index)
  const lowerForm = form.toLowerCase()
  return starts
    .map((start, i) => text.slice(start, starts[i + 1] ?? text.length))
    .filter((stretch) => stretch.toLowerCase().includes(lowerForm))
}

/** The one complete header element of a stretch, or null when it has none or several. */
function onlyHeader(stretch: string, header: RegExp): string | null {
  const found = stretch.match(header)
  return found?.length === 1 ? (found[0] ?? null) : null
}

/**
 * A base-form row of the Italian conjugation dictionary: when the typed form stands in the
 * conjugation tables, one tip per tense that has it (mood, tense, the form with its pronoun)
 * and `exact`. Otherwise the row comes back unchanged. The form is matched literally.
 */
export function makeResultsForSearchOrigin(row: ResultObjectModel): ResultObjectModel {
  const form = row.searching
  const entry = row.result_mainpart ?? ''
  if (form === '' || !new RegExp(`[\\s>]${literal(form)}[,<]`).test(entry)) return row
  const tips: string[] = []
  for (const line of entry.split('\n')) {
    for (const section of stretchesWith(line, MOOD_TAG, form)) {
      const moodHeader = onlyHeader(section, MOOD_HEADER)
      if (moodHeader === null) continue
      const mood = plainText(moodHeader).toLowerCase()
      for (const block of stretchesWith(section, TENSE_TAG, form)) {
        const tenseHeader = onlyHeader(block, TENSE_HEADER)
        if (tenseHeader === null) continue
        const tense = plainText(tenseHeader).replace(':', '').toLowerCase()
        const picked = block
          .replace(tenseHeader, '')
          .split(',')
          .map((piece) => plainText(piece).trim())
          .find((piece) => piece.endsWith(form))
        if (picked === undefined) continue
        tips.push(
          `<div class='tip'><span class='modo'>${escapeText(mood)} <span class='tempo'>${escapeText(tense)}</span></span> <span class='coniugato'>${escapeText(picked.toLowerCase())}</span></div>`,
        )
      }
    }
  }
  if (tips.length === 0) return row
  row.exact = true
  row.result_mainpart = TIP_MARKER + tips.join('')
  return row
}
