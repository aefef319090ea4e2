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

/** A meaning cut to `MEANING_MAX` characters, at the last sense boundary before the cut. */
export function shortMeaning(text) {
  const flat = text
    .split(/\r?\n|\\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('; ')
  if (flat.length <= MEANING_MAX) return flat
  const head = flat.slice(0, MEANING_MAX)
  const cut = Math.max(head.lastIndexOf(', '), head.lastIndexOf('; '), head.lastIndexOf('；'))
  return cut > 0 ? head.slice(0, cut) : head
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
 * or capital letter (names, phrases) are left out.
 */
export function examBooks(rows) {
  const usable = rows
    .filter((row) => /^[a-z][a-z'-]*$/.test(row.word) && (row.translation ?? '').trim() !== '')
    .sort(byFrequency)
  const meanings = {}
  for (const row of usable) meanings[row.word] = shortMeaning(row.translation)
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
 */
export function verbLists(rows, language, firstId) {
  const seen = new Map()
  for (const row of rows) if (!seen.has(row.verbo)) seen.set(row.verbo, row)
  const verbs = [...seen.values()]
  const meanings = {}
  for (const verb of verbs) meanings[verb.verbo] = shortMeaning(verb.mean ?? '')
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

/** The lemma book of a language from the main dictionary's lemmas, in frequency order. */
export function lemmaBook(lemmas, language, id) {
  const meanings = {}
  for (const { lemma, blocks } of lemmas) {
    meanings[lemma] = shortMeaning(
      blocks.map((block) => `${POS_MARKS[block.pos] ?? ''} ${block.senses.join('，')}`).join('; '),
    )
  }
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
