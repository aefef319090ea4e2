// The Italian-Chinese dictionary from the team's source text, in the markup the app's Italian
// entry parser reads: one Roman-numbered block per part of speech ("[I.]s.f."), a grammar line
// when there is one, and numbered meanings, the example under the first.
import { escapeHtml } from './markup.mjs'
import { formLinks, headwordTable } from './formLinks.mjs'
import { italianFormPairs } from './italianForms.mjs'

/** The part-of-speech keys of the blocks; nouns take theirs from the gender. */
const PART_KEYS = {
  v: 'v.',
  adj: 'agg.',
  adv: 'avv.',
  prep: 'prep.',
  conj: 'cong.',
  pron: 'pron.',
  art: 'art.',
  num: 'num.',
  interj: 'inter.',
}
const NOUN_KEYS = { m: 's.m.', f: 's.f.', 'm/f': 's.m. e f.' }
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI']

/**
 * Entry text with the characters the Italian markup reads as structure written as entities:
 * a number in parentheses would start a meaning.
 */
export function italianText(text) {
  return escapeHtml(text).replace(/\((?=\d+\))/g, '&#40;')
}

/** The key a block is written under. */
export function italianPartKey(block) {
  return block.pos === 'n' ? NOUN_KEYS[block.gender] : PART_KEYS[block.pos]
}

/**
 * The grammar line of a block: the plural or the feminine, and the usage note. The parser
 * takes a single line before the meanings as the note only when it holds a ".", so a note
 * without forms is opened by "N.B.".
 */
export function italianGrammarLine(block) {
  const pieces = []
  if (block.pos === 'n') pieces.push(`pl. ${block.plural ?? '无'}`)
  if (block.pos === 'adj') pieces.push(`f. ${block.feminine}`)
  if (block.note) pieces.push(pieces.length > 0 ? block.note : `N.B. ${block.note}`)
  return pieces.length > 0 ? italianText(pieces.join('；')) : null
}

function blockText(block, index) {
  const lines = [`[${ROMAN[index]}.]${italianPartKey(block)}`]
  const grammar = italianGrammarLine(block)
  if (grammar !== null) lines.push(grammar)
  block.senses.forEach((sense, n) => {
    lines.push(`(${n + 1}) ${italianText(sense)}`)
    if (n === 0 && block.example) {
      lines.push(`${italianText(block.example.text)} ${italianText(block.example.zh)}`)
    }
  })
  return lines.map((line) => `${line}<br>`).join('')
}

/**
 * The markup of one lemma: the stress line when the headword has one ("[tàvolo]", which the
 * parser shows as the alias), then its blocks in source order.
 */
export function italianEntryText(lemma, stress = null) {
  const head = stress ? `[${italianText(stress)}]<br>` : ''
  return head + lemma.blocks.map(blockText).join('')
}

/**
 * One entry per lemma, in the source's order, followed by the links of the inflected forms
 * (`italianForms.mjs`); `data` is the morph-it verb data and Morph-it!'s noun and adjective
 * tables, `stresses` the stressed spelling of the headwords that show one.
 */
export function buildItalianEntries(lexicon, data, stresses = new Map()) {
  const entries = lexicon.map((lemma) => ({
    key: lemma.lemma,
    text: italianEntryText(lemma, stresses.get(lemma.lemma)),
  }))
  const links = formLinks(headwordTable(lexicon), italianFormPairs(lexicon, data))
  return { entries: [...entries, ...links], headwords: entries.length, links: links.length }
}
