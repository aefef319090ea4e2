// The Chinese-English dictionary from CC-CEDICT: one entry per simplified headword with every
// reading (traditional form, pinyin with tone numbers, English senses), and links from the
// traditional forms.
import { byCodeUnits, escapeHtml, linkEntry } from './markup.mjs'

/** One reading: [traditional, simplified, pinyin, senses (text or list), …] as the package has it. */
function readingOf(row) {
  const [traditional, simplified, pinyin, senses] = row
  const list = (Array.isArray(senses) ? senses : [senses])
    .map((s) => String(s ?? '').trim())
    .filter(Boolean)
  return { traditional, simplified, pinyin: String(pinyin ?? '').trim(), senses: list }
}

const TONE_MARKS = {
  a: 'āáǎà',
  e: 'ēéěè',
  i: 'īíǐì',
  o: 'ōóǒò',
  u: 'ūúǔù',
  ü: 'ǖǘǚǜ',
  A: 'ĀÁǍÀ',
  E: 'ĒÉĚÈ',
  I: 'ĪÍǏÌ',
  O: 'ŌÓǑÒ',
  U: 'ŪÚǓÙ',
  Ü: 'ǕǗǙǛ',
}

/**
 * One syllable of CC-CEDICT's pinyin ("guo2", "lu:e4", "de5") with its tone as a mark: on "a"
 * or "e" when the syllable has one, on the "o" of "ou", else on the last vowel; the fifth
 * (neutral) tone has none. A syllable without a vowel ("m2") or without a tone number stays.
 */
export function markTone(syllable) {
  const match = /^([A-Za-z:]+)([1-5])$/.exec(syllable)
  if (!match) return syllable
  const letters = match[1].replace(/u:/g, 'ü').replace(/U:/g, 'Ü')
  const tone = Number(match[2])
  if (tone === 5) return letters
  let at = letters.search(/[aeAE]/)
  if (at < 0) at = letters.search(/[oO][uU]/)
  if (at < 0) {
    const vowels = [...letters.matchAll(/[aeiouüAEIOUÜ]/g)]
    if (vowels.length === 0) return syllable
    at = vowels[vowels.length - 1].index
  }
  const vowel = letters[at]
  return letters.slice(0, at) + TONE_MARKS[vowel][tone - 1] + letters.slice(at + 1)
}

/** CC-CEDICT's pinyin with tone marks in place of tone numbers. */
export function pinyinWithMarks(pinyin) {
  return pinyin.split(' ').map(markTone).join(' ')
}

/** The markup of one reading: headword, traditional form when it differs, pinyin, senses. */
function readingText(reading) {
  const traditional =
    reading.traditional !== reading.simplified ? ` 〔${escapeHtml(reading.traditional)}〕` : ''
  const head = `<b>${escapeHtml(reading.simplified)}</b>${traditional} <font color="#1565C0">[${escapeHtml(pinyinWithMarks(reading.pinyin))}]</font>`
  return `${head}<br>${reading.senses.map(escapeHtml).join('<br>')}`
}

/** The entries from the package's list of readings (`data/all.js`, member `all`). */
export function buildChineseEntries(rows) {
  const groups = new Map()
  for (const row of rows) {
    const reading = readingOf(row)
    if (!reading.simplified || reading.senses.length === 0) continue
    const folded = reading.simplified.toLowerCase()
    if (!groups.has(folded)) groups.set(folded, [])
    groups.get(folded).push(reading)
  }
  const entries = []
  const traditionalTargets = new Map()
  for (const [, readings] of [...groups].sort((a, b) => byCodeUnits(a[0], b[0]))) {
    entries.push({
      key: readings[0].simplified,
      text: readings.map(readingText).join('<hr>'),
    })
    for (const r of readings) {
      const folded = r.traditional.toLowerCase()
      if (groups.has(folded) || traditionalTargets.has(folded)) continue
      traditionalTargets.set(folded, linkEntry(r.traditional, readings[0].simplified))
    }
  }
  const links = [...traditionalTargets.values()].sort((a, b) => byCodeUnits(a.key, b.key))
  return { entries: [...entries, ...links], headwords: entries.length, links: links.length }
}
