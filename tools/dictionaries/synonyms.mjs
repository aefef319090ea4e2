// The Italian synonym dictionary: the groups of the Italian thesaurus of LibreOffice (Debian's
// mythes-it) restricted to the headwords of the team's Italian dictionary, each word with its
// Chinese meanings from the team's lines, and the team's notes on how the words of a group
// differ (辨析).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { LEXICON_FOLDER } from './lexicon.mjs'
import { byCodeUnits, escapeHtml } from './markup.mjs'

/** Where Debian's mythes-it puts the thesaurus. */
export const THESAURUS_FILE = '/usr/share/mythes/th_it_IT_v2.dat'
/** The folder of the extracted groups and the team's notes. */
export const SYNONYM_FOLDER = join(LEXICON_FOLDER, 'sinonimo')
export const GROUPS_FILE = 'groups.jsonl'
export const NOTES_FILE = 'notes.jsonl'
/** The reviewed list of synonyms the thesaurus gives that would mislead a learner. */
export const EXCLUDED_FILE = 'excluded.tsv'

/**
 * The excluded pairs, "headword<TAB>word" a line (# opens a comment), as a set of
 * "headword|word" keys.
 */
export function parseExclusions(text) {
  const pairs = new Set()
  for (const [index, raw] of text.split('\n').entries()) {
    const line = raw.replace(/#.*/, '').trim()
    if (line === '') continue
    const [headword, word, extra] = line.split('\t')
    if (!headword || !word || extra !== undefined) {
      throw new Error(`${EXCLUDED_FILE}:${index + 1}: "${raw}"`)
    }
    pairs.add(`${headword}|${word}`)
  }
  return pairs
}

/** The thesaurus's part-of-speech marks, by the parts of speech of the team's lines. */
const POS_OF_MARK = {
  's.m.': 'n',
  's.f.': 'n',
  's.m.f.': 'n',
  's.f.inv.': 'n',
  's.m.inv.': 'n',
  's.m.f.inv.': 'n',
  's.f.pl.': 'n',
  's.m.pl.': 'n',
  'agg.': 'adj',
  'agg.inv.': 'adj',
  'v.': 'v',
  'v.tr.': 'v',
  'v.intr.': 'v',
  'avv.': 'adv',
  'cong.': 'conj',
  'prep.': 'prep',
  'pron.': 'pron',
  'inter.': 'interj',
}

/** The marks shown before each group, by part of speech. */
export const POS_LABELS = {
  n: 's.',
  adj: 'agg.',
  v: 'v.',
  adv: 'avv.',
  conj: 'cong.',
  prep: 'prep.',
  pron: 'pron.',
  interj: 'inter.',
}

/**
 * The thesaurus text as a map from headword to its meanings, each with the part of speech of
 * its mark (null for a mark it does not name), the gloss after the mark and its words.
 */
export function parseThesaurus(text) {
  const lines = text.split('\n')
  const entries = new Map()
  let index = 1 // the first line names the encoding
  while (index < lines.length) {
    const head = lines[index++]
    if (head.trim() === '') continue
    const [word, countText] = head.split('|')
    const count = Number(countText)
    if (!Number.isInteger(count) || count < 0) throw new Error(`thesaurus line ${index}: "${head}"`)
    const meanings = []
    for (let n = 0; n < count && index < lines.length; n += 1) {
      const [label, ...words] = lines[index++].split('|')
      const inner = /^\((.*)\)$/.exec(label.trim())?.[1] ?? label.trim()
      const [mark, ...gloss] = inner.split(' ')
      meanings.push({
        pos: POS_OF_MARK[mark.replace(/,$/, '')] ?? null,
        gloss: gloss.join(' ').trim(),
        words: words.map((w) => w.trim()).filter((w) => w !== ''),
      })
    }
    entries.set(word, [...(entries.get(word) ?? []), ...meanings])
  }
  return entries
}

/** The parts of speech of each lemma of the team's dictionary, by lemma in lower case. */
function partsOfSpeech(lexicon) {
  const parts = new Map()
  for (const { lemma, blocks } of lexicon) {
    parts.set(lemma.toLowerCase(), { lemma, pos: new Set(blocks.map((b) => b.pos)) })
  }
  return parts
}

/**
 * The synonym groups of every lemma of the team's dictionary that the thesaurus holds, in the
 * dictionary's frequency order. A group keeps only the words that are lemmas of the team's
 * dictionary with the group's part of speech, and only when its headword has that part of
 * speech too; a group left with no word, or with the words of an earlier group of the same
 * part of speech, is dropped. A pair of the reviewed exclusions (headword, word) is left out.
 */
export function restrictGroups(thesaurus, lexicon, excluded = new Set()) {
  const parts = partsOfSpeech(lexicon)
  const result = []
  for (const { lemma, blocks } of lexicon) {
    const own = new Set(blocks.map((b) => b.pos))
    const meanings = thesaurus.get(lemma) ?? thesaurus.get(lemma.toLowerCase()) ?? []
    const groups = []
    const seen = new Set()
    for (const meaning of meanings) {
      if (meaning.pos === null || !own.has(meaning.pos)) continue
      const words = []
      for (const word of meaning.words) {
        const known = parts.get(word.toLowerCase())
        if (!known || !known.pos.has(meaning.pos)) continue
        if (known.lemma.toLowerCase() === lemma.toLowerCase()) continue
        if (excluded.has(`${lemma}|${known.lemma}`)) continue
        if (!words.includes(known.lemma)) words.push(known.lemma)
      }
      const key = `${meaning.pos}|${[...words].sort(byCodeUnits).join('|')}`
      if (words.length === 0 || seen.has(key)) continue
      seen.add(key)
      groups.push({ pos: meaning.pos, gloss: meaning.gloss, words })
    }
    if (groups.length > 0) result.push({ lemma, groups })
  }
  return result
}

/** The committed groups file's text: one headword a line. */
export function groupsText(groups) {
  return groups.map((g) => JSON.stringify(g)).join('\n') + '\n'
}

function readJsonLines(path) {
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line, index) => {
      try {
        return JSON.parse(line)
      } catch (error) {
        throw new Error(`${path}:${index + 1}: ${error.message}`, { cause: error })
      }
    })
}

/** The committed groups and the team's notes. */
export function readSynonymSource(root) {
  return {
    groups: readJsonLines(join(root, SYNONYM_FOLDER, GROUPS_FILE)),
    notes: readJsonLines(join(root, SYNONYM_FOLDER, NOTES_FILE)),
  }
}

/**
 * How the notes disagree with the groups: a note for a headword without groups, a second note
 * for one headword, a compared word that is neither the headword nor one of its synonyms, a
 * note comparing fewer than two words, a note without Chinese text.
 */
export function noteProblems(groups, notes) {
  const byLemma = new Map(groups.map((g) => [g.lemma, g]))
  const problems = []
  const noted = new Set()
  for (const note of notes) {
    const group = byLemma.get(note.lemma)
    if (!group) {
      problems.push(`note for "${note.lemma}", which has no synonym group`)
      continue
    }
    if (noted.has(note.lemma)) problems.push(`second note for "${note.lemma}"`)
    noted.add(note.lemma)
    const words = new Set([note.lemma, ...group.groups.flatMap((g) => g.words)])
    const compared = note.words ?? []
    if (compared.length < 2) problems.push(`note for "${note.lemma}" compares fewer than two words`)
    for (const word of compared) {
      if (!words.has(word))
        problems.push(`note for "${note.lemma}" names "${word}", not in its groups`)
    }
    if (typeof note.note !== 'string' || !/\p{Script=Han}/u.test(note.note)) {
      problems.push(`note for "${note.lemma}" has no Chinese text`)
    }
  }
  return problems
}

/** The Chinese meanings of a lemma's line of one part of speech, as one text. */
function meaningOf(lines, lemma, pos) {
  const line = lines.get(lemma.toLowerCase())?.blocks.find((b) => b.pos === pos)
  return line ? line.senses.join('，') : ''
}

/** Roman numerals for the marks of the groups, as the Italian entry parser reads them. */
function roman(n) {
  const tens = ['', 'X', 'XX', 'XXX']
  const units = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX']
  return tens[Math.floor(n / 10)] + units[n % 10]
}

/** Text as markup: a number in parentheses, which the parser reads as a meaning, as entities. */
function text(value) {
  return escapeHtml(value).replace(/\((\d+)\)/g, '&#40;$1&#41;')
}

/**
 * One headword's entry, in the markup of the Italian main dictionary, so that the app's
 * Italian parser gives a search row the headword's Chinese senses as its short meaning: per
 * group a mark ("[I.]avv."), the headword's senses of that part of speech as its meaning, the
 * thesaurus's gloss, then every synonym with its senses; the team's note last.
 */
export function synonymEntryText(group, note, lines) {
  const parts = []
  group.groups.forEach(({ pos, gloss, words }, index) => {
    const items = words.map((w) => `<b>${text(w)}</b> ${text(meaningOf(lines, w, pos))}`).join('；')
    parts.push(
      `[${roman(index + 1)}.]${POS_LABELS[pos]}<br>(1) ${text(meaningOf(lines, group.lemma, pos))}<br>`,
    )
    if (gloss) parts.push(`<i>${text(gloss)}</i><br>`)
    parts.push(`近义词：${items}<br>`)
  })
  if (note) parts.push(`辨析（${note.words.map(text).join(' / ')}）：${text(note.note)}`)
  return parts.join('')
}

/** The entries of the synonym dictionary, one per headword with groups. */
export function buildSynonymEntries(groups, notes, lexicon) {
  const lines = new Map(lexicon.map((l) => [l.lemma.toLowerCase(), l]))
  const noteOf = new Map(notes.map((n) => [n.lemma, n]))
  const entries = groups
    .map((group) => ({
      key: group.lemma,
      text: synonymEntryText(group, noteOf.get(group.lemma), lines),
    }))
    .sort((a, b) => byCodeUnits(a.key, b.key))
  return {
    entries,
    headwords: entries.length,
    notes: notes.length,
    problems: noteProblems(groups, notes),
  }
}
