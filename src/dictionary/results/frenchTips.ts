import { escapeText } from '../dizioHtml'
import { isBlank } from '../entries/WordShell'
import { TIP_MARKER, type ResultObjectModel } from './ResultObjectModel'

/** Abbreviations of the form descriptions, replaced in this order ("Prés. subj." before "Prés."). */
const ABBREVIATIONS: readonly (readonly [string, string])[] = [
  ['Prés. subj.', "<span class='modo'>虚拟式 <span class='tempo'>现在时</span></span>"],
  ['Impar. subj.', "<span class='modo'>虚拟式 <span class='tempo'>未完成过去时</span></span>"],
  ['Impér. prés.', "<span class='modo'>不定式 <span class='tempo'>现在时</span></span>"],
  ['Prés.', "<span class='modo'>直陈式 <span class='tempo'>现在时</span></span>"],
  ['Pas.', "<span class='modo'>直陈式 <span class='tempo'>简单过去时</span></span>"],
  ['Impar.', "<span class='modo'>直陈式 <span class='tempo'>未完成过去时</span></span>"],
  ['Fut.', "<span class='modo'>直陈式 <span class='tempo'>简单将来时</span></span>"],
  ['Cond.', "<span class='modo'>条件式</span>"],
  ['Part.', "<span class='modo'>分词</span>"],
  ['Impér.', "<span class='modo'>不定式</span>"],
  ['prés.', "<span class='tempo'>现在时</span>"],
  ['pas.', "<span class='tempo'>过去时</span>"],
]

/** A tip under construction: the description's own text and the markup added to it, in order. */
interface Segment {
  text: string
  own: boolean
}

/** Replaces the first occurrence of `part` in the own text by markup. */
function replaceFirstOwn(segments: Segment[], part: string, markup: string | null): Segment[] {
  const at = segments.findIndex((s) => s.own && s.text.includes(part))
  if (at < 0) return segments
  const { text } = segments[at] as Segment
  const cut = text.indexOf(part)
  const replaced: Segment[] = [{ text: text.slice(0, cut), own: true }]
  if (markup !== null) replaced.push({ text: markup, own: false })
  replaced.push({ text: text.slice(cut + part.length), own: true })
  return [...segments.slice(0, at), ...replaced, ...segments.slice(at + 1)]
}

function ownText(segments: Segment[]): string {
  return segments
    .filter((s) => s.own)
    .map((s) => s.text)
    .join('')
}

/** One form description ("Prés. 1p.p.") as a tip of mood, tense, person and number. */
function tipOf(description: string): string {
  let segments: Segment[] = [{ text: description, own: true }]
  const digit = /\d/.exec(description)
  if (digit) {
    segments = segments.map((s) => ({ ...s, text: s.text.replace(/\d/g, '') }))
    segments.push({ text: `<span class='person'>第${digit[0]}人称</span>`, own: false })
  }
  if (ownText(segments).includes('p.s.')) {
    segments = replaceFirstOwn(segments, 'p.s.', null)
    segments.push({ text: "<span class='plur'>单数</span>", own: false })
  }
  if (ownText(segments).includes('p.p.')) {
    segments = replaceFirstOwn(segments, 'p.p.', null)
    segments.push({ text: "<span class='plur'>复数</span>", own: false })
  }
  for (const [abbreviation, markup] of ABBREVIATIONS) {
    segments = replaceFirstOwn(segments, abbreviation, markup)
  }
  let spaces = 2
  const html = segments
    .map((s) => {
      if (!s.own) return s.text
      let text = s.text
      while (spaces > 0 && text.includes(' ')) {
        text = text.replace(' ', '')
        spaces -= 1
      }
      return escapeText(text)
    })
    .join('')
  return `<div class='tip'>${html}</div>`
}

/**
 * A French conjugated form ("aimons" with "Prés. 1p.p. - aimer") as a tip row: the base form
 * becomes the headword, the form the meaning, and each form description one tip. Rows whose
 * second line does not split in two at " - " come back unchanged.
 */
export function refineResultNormal_FR(row: ResultObjectModel, lines: string[]): ResultObjectModel {
  const pieces = (lines[1] ?? '').split(' - ')
  if (pieces.length !== 2) return row
  const [descriptions = '', base = ''] = pieces
  const tips = descriptions
    .split(',')
    .filter((d) => !isBlank(d))
    .map(tipOf)
  const form = row.result_index
  row.result_index = base
  row.result_mean = escapeText(form)
  row.result_mainpart = TIP_MARKER + tips.join('')
  return row
}
