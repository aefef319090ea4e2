// The word books of the stand-in's store, made from open data the project already uses: ECDICT's
// exam word lists, the verbs of the conjugation database, and the lemmas of the Italian and
// French main dictionaries. Pure functions over rows, so the tests can run them on small tables.

/** Words per chapter of a book made by frequency. */
export const UNIT_SIZE = 50
/** The longest meaning kept for a word (cut at a sense boundary when one comes before). */
export const MEANING_MAX = 40

/** The exam tags of ECDICT and the names of their books, in the store's order. */
export const EXAM_BOOKS = [
  { tag: 'zk', name: '中考词汇', color: '#3eaf7c' },
  { tag: 'gk', name: '高考词汇', color: '#4a90d9' },
  { tag: 'cet4', name: 'CET-4 四级词汇', color: '#e6a23c' },
  { tag: 'cet6', name: 'CET-6 六级词汇', color: '#f56c6c' },
  { tag: 'ielts', name: 'IELTS 雅思词汇', color: '#9b59b6' },
  { tag: 'toefl', name: 'TOEFL 托福词汇', color: '#16a085' },
  { tag: 'gre', name: 'GRE 词汇', color: '#34495e' },
]

/** The chapter name of the n-th unit (from 0). */
export function unitName(index) {
  return `第${index + 1}单元`
}

/** The senses kept of each part of speech, so that later parts of speech still show. */
export const SENSES_PER_PART = 3

/** A domain tag of ECDICT ("[计]", "[医]", "[化]"): a subject label, never a meaning. */
const DOMAIN_TAG = /\[[\u4e00-\u9fff]{1,3}\]\s*/g
const STARTS_WITH_DOMAIN_TAG = /^\[[\u4e00-\u9fff]{1,3}\]/

/**
 * A meaning of groups (each a mark such as "n." or "" and its senses, in order of use) that
 * fits in `MEANING_MAX` characters: each group with at most `SENSES_PER_PART` senses (a lone
 * group with all of them), groups taken whole while they fit; the first group loses its last
 * senses until it fits, and a first sense longer than the limit is cut.
 */
export function fitMeaning(groups, separator = ', ') {
  const texts = []
  const filled = groups.filter(({ senses }) => senses.some((s) => s.trim() !== ''))
  for (const { mark, senses } of filled) {
    const unique = [...new Set(senses.map((s) => s.trim()).filter((s) => s !== ''))]
    const head = mark ? `${mark} ` : ''
    const kept = filled.length === 1 ? unique : unique.slice(0, SENSES_PER_PART)
    if (texts.length === 0) {
      while (kept.length > 1 && (head + kept.join(separator)).length > MEANING_MAX) kept.pop()
      texts.push((head + kept.join(separator)).slice(0, MEANING_MAX))
      continue
    }
    const next = `${texts.join('; ')}; ${head}${kept.join(separator)}`
    if (next.length > MEANING_MAX) break
    texts.push(head + kept.join(separator))
  }
  return texts.join('; ')
}

/** ECDICT's part-of-speech marks, the verb's three written as one. */
const MARK = /^([a-z]+)\.\s*/
const SAME_MARK = { vt: 'v', vi: 'v', ad: 'adv', adj: 'a', int: 'interj' }
/** The WordNet part of speech each mark is counted under. */
const COUNTED_AS = { n: 'n', v: 'v', a: 'a', adv: 'r' }
/**
 * The uses WordNet does not count (articles, pronouns, prepositions, conjunctions…) rank as if
 * counted this many times: before a rare noun sense, after a common adverb ("still": 仍然 before
 * 然而); an auxiliary or a numeral comes first ("one": 一 before 一致的) and an interjection
 * last.
 */
const CLOSED_CLASS_COUNT = 150

function useOf(mark, counts) {
  if (mark === 'aux' || mark === 'num') return Number.MAX_SAFE_INTEGER
  if (mark === 'interj' || mark === '') return -1
  const counted = COUNTED_AS[mark]
  return counted ? (counts?.[counted] ?? 0) : CLOSED_CLASS_COUNT
}

/**
 * The sense groups of an ECDICT translation in order of use: lines by part of speech, those of
 * one mark joined (vt., vi. and v. as "v."), domain lines and tags left out (a word with only
 * domain lines keeps their senses); ordered by the
 * word's WordNet tag counts (`counts`: n, v, a, r), ties in ECDICT's order.
 */
export function englishGroups(translation, counts) {
  const lines = String(translation ?? '')
    .split(/\r?\n|\\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
  const general = lines.filter((line) => !STARTS_WITH_DOMAIN_TAG.test(line.replace(MARK, '')))
  // A word known only in a field keeps that field's senses, without the tag.
  const groups = []
  for (const line of general.length > 0 ? general : lines) {
    const found = MARK.exec(line)
    const mark = found ? (SAME_MARK[found[1]] ?? found[1]) : ''
    const rest = (found ? line.slice(found[0].length) : line).trim()
    const senses = rest
      .replace(DOMAIN_TAG, '')
      .split(/[,;，；]\s*/)
      .map((sense) => sense.trim())
      .filter((sense) => sense !== '')
    const same = groups.find((group) => group.mark === mark && mark !== '')
    if (same) same.senses.push(...senses)
    else groups.push({ mark, senses })
  }
  return groups
    .map((group, index) => ({ group, index, use: useOf(group.mark, counts) }))
    .sort((a, b) => b.use - a.use || a.index - b.index)
    .map(({ group }) => ({ mark: group.mark ? `${group.mark}.` : '', senses: group.senses }))
}

/** The short meaning of an ECDICT translation, parts of speech in order of use. */
export function shortMeaning(text, counts) {
  return fitMeaning(englishGroups(text, counts))
}

/** Frequency order of ECDICT rows: by `frq`, then `bnc` (0 or none last), then the word. */
function byFrequency(a, b) {
  const rank = (value) => (value > 0 ? value : Number.MAX_SAFE_INTEGER)
  return (
    rank(a.frq) - rank(b.frq) ||
    rank(a.bnc) - rank(b.bnc) ||
    (a.word < b.word ? -1 : a.word > b.word ? 1 : 0)
  )
}

/** Words cut into chapters of `UNIT_SIZE`. */
function unitsOf(words) {
  const chapters = []
  for (let i = 0; i < words.length; i += UNIT_SIZE) {
    chapters.push({ name: unitName(chapters.length), words: words.slice(i, i + UNIT_SIZE) })
  }
  return chapters
}

/**
 * The exam books from ECDICT rows {word, translation, tag, frq, bnc}: per tag, the words that
 * carry it and have a Chinese meaning, most frequent first, in units of 50. Words with a blank
 * or capital letter (names, phrases) are left out. `usage` holds each word's WordNet tag counts
 * by part of speech, which order its meaning.
 */
export function examBooks(rows, usage = new Map()) {
  const usable = rows
    .filter((row) => /^[a-z][a-z'-]*$/.test(row.word) && (row.translation ?? '').trim() !== '')
    .sort(byFrequency)
  const meanings = {}
  for (const row of usable) meanings[row.word] = shortMeaning(row.translation, usage.get(row.word))
  const books = EXAM_BOOKS.map(({ tag, name, color }, index) => {
    const words = usable
      .filter((row) => (row.tag ?? '').split(/\s+/).includes(tag))
      .map((row) => row.word)
    return {
      id: index + 1,
      book_name: name,
      language: 'en',
      is_book: true,
      color,
      description: `ECDICT 考试词表「${tag}」，按词频排列，每单元${UNIT_SIZE}词`,
      chapters: unitsOf(words),
    }
  })
  return { books, meanings }
}

const LANGUAGE_NAMES = { it: '意大利语', fr: '法语' }

/**
 * The verb lists of a language from conjugation rows {verbo, mean, mark}, in the database's
 * order: one list of its "BASE" verbs, then one of its "OFTEN" verbs (ids `firstId` and the next).
 * A verb's meaning also names the other parts of speech its `lexicon` lemma has.
 */
export function verbLists(rows, language, firstId, lexicon = []) {
  const seen = new Map()
  for (const row of rows) if (!seen.has(row.verbo)) seen.set(row.verbo, row)
  const verbs = [...seen.values()]
  const blocksOf = new Map(lexicon.map((lemma) => [lemma.lemma, lemma.blocks]))
  const meanings = {}
  for (const verb of verbs) meanings[verb.verbo] = verbMeaning(verb.mean, blocksOf.get(verb.verbo))
  const list = (mark, name, id) => ({
    id,
    book_name: `${LANGUAGE_NAMES[language]}${name}`,
    language,
    is_book: false,
    color: language === 'it' ? '#009246' : '#0055a4',
    description: `变位数据库的${name}（${mark}）`,
    chapters: [
      { name, words: verbs.filter((verb) => verb.mark === mark).map((verb) => verb.verbo) },
    ],
  })
  return {
    lists: [list('BASE', '基础动词', firstId), list('OFTEN', '常用动词', firstId + 1)],
    meanings,
  }
}

const POS_MARKS = {
  n: 'n.',
  v: 'v.',
  adj: 'adj.',
  adv: 'adv.',
  prep: 'prep.',
  conj: 'conj.',
  pron: 'pron.',
  art: 'art.',
  num: 'num.',
  interj: 'interj.',
}

/** The sense groups of a main dictionary lemma: its blocks in the source's order (of use). */
function lemmaGroups(blocks) {
  return blocks.map((block) => ({ mark: POS_MARKS[block.pos] ?? '', senses: block.senses }))
}

/**
 * The meaning of a verb of a verb list: "v." and its senses (the main dictionary's verb block,
 * else the conjugation database's meaning), then the lemma's other parts of speech.
 */
export function verbMeaning(mean, blocks = []) {
  const verb = blocks.find((block) => block.pos === 'v')
  const senses = verb ? verb.senses : String(mean ?? '').split(/[；;，,]\s*/)
  const others = blocks.filter((block) => block.pos !== 'v')
  return fitMeaning([{ mark: 'v.', senses }, ...lemmaGroups(others)], '，')
}

/** The lemma book of a language from the main dictionary's lemmas, in frequency order. */
export function lemmaBook(lemmas, language, id) {
  const meanings = {}
  for (const { lemma, blocks } of lemmas) meanings[lemma] = fitMeaning(lemmaGroups(blocks), '，')
  return {
    book: {
      id,
      book_name: `${LANGUAGE_NAMES[language]}常用词`,
      language,
      is_book: true,
      color: language === 'it' ? '#ce2b37' : '#ef4135',
      description: `内置词典的词条，按词频排列，每单元${UNIT_SIZE}词`,
      chapters: unitsOf(lemmas.map(({ lemma }) => lemma)),
    },
    meanings,
  }
}
