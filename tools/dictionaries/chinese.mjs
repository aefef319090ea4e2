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

/** The markup of one reading: headword, traditional form when it differs, pinyin, senses. */
function readingText(reading) {
  const traditional =
    reading.traditional !== reading.simplified ? ` 〔${escapeHtml(reading.traditional)}〕` : ''
  const head = `<b>${escapeHtml(reading.simplified)}</b>${traditional} <font color="#1565C0">[${escapeHtml(reading.pinyin)}]</font>`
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
