// The French-Chinese dictionary from the team's source text, in the markup the app's French
// entry parser reads, and links from the inflected forms of the Lefff to their lemmas.
import { escapeHtml } from './markup.mjs'
import { formLinks, headwordTable } from './formLinks.mjs'
import { frenchFormPairs } from './frenchForms.mjs'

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

/**
 * The markup of one lemma: the line of its IPA ("[bɔ̃ʒuʁ]"), forms and notes, then its blocks
 * in source order.
 */
export function frenchEntryText(lemma, ipa = null) {
  const pieces = aliasPieces(lemma.blocks)
  const alias = (ipa ? [`[${ipa}]`, ...pieces] : pieces)
    .map((piece) => `${ALIAS_OPEN}${frenchText(piece)}</font>`)
    .join(' ')
  return alias + lemma.blocks.map(blockText).join('')
}

/** The Lefff lists a pronominal verb ("se taire", "s'asseoir") under its plain infinitive. */
function lefffInfinitive(verb) {
  return verb.replace(/^(?:se |s')/, '')
}

/** The spellings the Lefff gives a lemma under: a pronominal verb's plain infinitive. */
function lefffNames(lemma) {
  return lemma.blocks.some((block) => block.pos === 'v') ? [lefffInfinitive(lemma.lemma)] : []
}

/** The verbs of the source text the Lefff's verb data lacks. */
export function verbsWithoutForms(lexicon, conjugations) {
  return lexicon
    .filter((lemma) => lemma.blocks.some((block) => block.pos === 'v'))
    .filter((lemma) => !conjugations[lefffInfinitive(lemma.lemma)])
    .map((lemma) => lemma.lemma)
}

/**
 * One entry per lemma, in the source's order, followed by the links of the inflected forms
 * (`frenchForms.mjs`, from the Lefff's lexicon text); `ipas` holds each headword's IPA. A form that is a headword keeps its own
 * entry, first; a form of several lemmas leads to each, the more frequent first.
 */
export function buildFrenchEntries(lexicon, conjugations, lefffText, ipas = new Map()) {
  const entries = lexicon.map((lemma) => ({
    key: lemma.lemma,
    text: frenchEntryText(lemma, ipas.get(lemma.lemma)),
  }))
  const links = formLinks(headwordTable(lexicon, lefffNames), frenchFormPairs(lexicon, lefffText))
  return {
    entries: [...entries, ...links],
    headwords: entries.length,
    links: links.length,
    missing: verbsWithoutForms(lexicon, conjugations),
  }
}
