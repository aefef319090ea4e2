// The French-Chinese dictionary from the team's source text, in the markup the app's French
// entry parser reads, and links from the verb forms of the Lefff to their infinitive.
import { frenchFormsForRanking } from '../conjugation/french.mjs'
import { byCodeUnits, escapeHtml, linkEntry } from './markup.mjs'

/** The element of the line under the headword (phonetics or forms), as the parser finds it. */
export const ALIAS_OPEN = '<font color="#FB8C42" face="Kingsoft Phonetic Plain, Tahoma">'

/**
 * The part-of-speech marks. The parser knows no abbreviation for articles or numerals, so
 * those are written as adjectives (French grammar's "adjectif numéral"; an article's senses
 * name it as one).
 */
const PART_KEYS = {
  v: 'v.',
  adj: 'adj.',
  adv: 'adv.',
  prep: 'prép.',
  conj: 'conj.',
  pron: 'pron.',
  art: 'adj.',
  num: 'adj.',
  interj: 'interj.',
}
const NOUN_KEYS = { m: 'n.m.', f: 'n.f.', 'm/f': 'n.m.f.' }

/**
 * Entry text with the characters the French markup reads as structure written as entities: a
 * "." after a digit would start a numbered meaning, "--" a line break.
 */
export function frenchText(text) {
  return escapeHtml(text)
    .replace(/(\d)\./g, '$1&#46;')
    .replace(/--/g, '-&#45;')
}

/** The mark a block is written under. */
export function frenchPartKey(block) {
  return block.pos === 'n' ? NOUN_KEYS[block.gender] : PART_KEYS[block.pos]
}

/** The pieces of the line under the headword: plurals, feminines and usage notes. */
function aliasPieces(blocks) {
  const pieces = []
  for (const block of blocks) {
    if (block.pos === 'n') pieces.push(block.plural ? `pl. ${block.plural}` : 'pl. 无')
    if (block.pos === 'adj') pieces.push(`f. ${block.feminine}`)
    if (block.note) pieces.push(block.note)
  }
  return pieces
}

/**
 * One block: a break, the mark, and the numbered meanings ("1. 吃：") each followed by a break;
 * the example under the first meaning, its French line opened by a dash (which the parser
 * drops) so that no sentence is read as a part-of-speech mark.
 */
function blockText(block) {
  let text = `<br>${frenchPartKey(block)}<br>`
  block.senses.forEach((sense, n) => {
    text += `${n + 1}. ${frenchText(sense)}：<br>`
    if (n === 0 && block.example) {
      text += `-${frenchText(block.example.text)}<br>${frenchText(block.example.zh)}<br>`
    }
  })
  return text
}

/** The markup of one lemma: the line of forms and notes, then its blocks in source order. */
export function frenchEntryText(lemma) {
  const alias = aliasPieces(lemma.blocks)
    .map((piece) => `${ALIAS_OPEN}${frenchText(piece)}</font>`)
    .join(' ')
  return alias + lemma.blocks.map(blockText).join('')
}

/** The Lefff lists a pronominal verb ("se taire", "s'asseoir") under its plain infinitive. */
function lefffInfinitive(verb) {
  return verb.replace(/^(?:se |s')/, '')
}

/**
 * Links from every form of the listed verbs, as the Lefff gives them, to the infinitive. A
 * form that is a headword keeps its own entry; a form of several listed verbs leads to the
 * most frequent of them (the first in the source). Verbs the Lefff lacks get no links.
 */
export function frenchVerbLinks(lexicon, conjugations) {
  const headwords = new Set(lexicon.map((lemma) => lemma.lemma.toLowerCase()))
  const target = new Map()
  const missing = []
  for (const lemma of lexicon) {
    if (!lemma.blocks.some((block) => block.pos === 'v')) continue
    const info = conjugations[lefffInfinitive(lemma.lemma)]
    if (!info) {
      missing.push(lemma.lemma)
      continue
    }
    const forms = frenchFormsForRanking(lefffInfinitive(lemma.lemma), info)
    for (const form of [...forms].sort(byCodeUnits)) {
      const folded = form.toLowerCase()
      if (headwords.has(folded) || target.has(folded)) continue
      target.set(folded, { form, verb: lemma.lemma })
    }
  }
  const links = [...target.values()]
    .sort((a, b) => byCodeUnits(a.form, b.form))
    .map(({ form, verb }) => linkEntry(form, verb))
  return { links, missing }
}

/** One entry per lemma, in the source's order, followed by the links of the verb forms. */
export function buildFrenchEntries(lexicon, conjugations) {
  const entries = lexicon.map((lemma) => ({ key: lemma.lemma, text: frenchEntryText(lemma) }))
  const { links, missing } = frenchVerbLinks(lexicon, conjugations)
  return {
    entries: [...entries, ...links],
    headwords: entries.length,
    links: links.length,
    missing,
  }
}
