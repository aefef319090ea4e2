// The benchmark's study data: 10,000 words in 30 lists (10 of them word books grouped by letter,
// by number and by unit), half of the words with a forgetting curve, all built from one seed.

export const OWNER = 'bench@example.com'
export const LIST_COUNT = 30
export const BOOK_COUNT = 10
/**
 * Dealt out in turn over the 30 lists: 10,000 is 333 × 30 + 10, so lists 0 to 9 get 334 words and
 * the others 333.
 */
export const WORD_COUNT = 10_000
/** The moment the benchmark runs at (its clock is fixed). */
export const NOW = new Date(2024, 4, 20, 9, 30, 0)

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    // This one 32-bit number is the whole state; `>>> 0` wraps it at 2^32, so equal seeds give
    // equal sequences.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Read as unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // `Math.floor(rand() * n)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function minuteText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  )
}

const SYLLABLES = [
  'ca',
  'sa',
  'le',
  'mo',
  'ri',
  'ta',
  'no',
  've',
  'di',
  'gra',
  'scu',
  'pà',
  'è',
  'zi',
]

export interface BenchRecords {
  lists: Record<string, unknown>[]
  words: Record<string, unknown>[]
  groupModes: Record<string, unknown>
}

/** Builds the lists and words the server would send. */
export function makeBenchRecords(): BenchRecords {
  // The order of the draws is part of the data: one `rand()` more or fewer changes what follows
  // it.
  const rand = random(20240520)
  const lists: Record<string, unknown>[] = []
  const groupModes: Record<string, unknown> = {}
  for (let i = 0; i < LIST_COUNT; i++) {
    const isBook = i < BOOK_COUNT
    // The day starts again after 28: lists 0 and 28 both get day 01, and the H number keeps their
    // ids apart.
    const id = `2024-01-${pad((i % 28) + 1)}-BENC-H${pad(i)}-0000`
    lists.push({
      unico_id: id,
      list_name: isBook ? `单词书 ${i}` : `List ${i}`,
      parent_user_email: OWNER,
      parent_cover_list_id: isBook ? String(1000 + i) : null,
      being: 'NewAdd',
      preferred_language: 'it',
      is_book: isBook,
      order_id: i,
      created_at: '2024-01-01 10:00',
      is_fresh: false,
      book_parent_user_email: isBook ? OWNER : undefined,
    })
    // Books 0, 3, 6 and 9 get `alpha`, 1, 4 and 7 get 30, and 2, 5 and 8 get `unita`; the other
    // lists have no entry.
    if (isBook) groupModes[id] = i % 3 === 0 ? 'alpha' : i % 3 === 1 ? 30 : 'unita'
  }
  const words: Record<string, unknown>[] = []
  for (let n = 0; n < WORD_COUNT; n++) {
    const list = lists[n % LIST_COUNT]!
    let text = ''
    const parts = 2 + Math.floor(rand() * 3)
    for (let p = 0; p < parts; p++) text += SYLLABLES[Math.floor(rand() * SYLLABLES.length)]
    // Syllables hold no digits, so the number at the end keeps each `word_string` distinct even
    // when the syllables repeat.
    const word: Record<string, unknown> = {
      word_string: `${text}${n}`,
      word_key: `意思 ${n}`,
      parent_list_unico_id: list.unico_id,
      being: rand() < 0.97 ? 'NewAdd' : 'Archived',
      order_id: n,
      parent_user_email: OWNER,
      preferred_language: 'it',
      curve_points: null,
      is_fresh: false,
      memo: Math.floor(rand() * 8),
      unita: list.is_book ? `Unità ${1 + Math.floor(rand() * 12)}` : undefined,
      created_at: '2024-01-02 10:00:00',
    }
    // Comes after the literal because makeCurve copies the word's string and list id from it.
    if (rand() < 0.5) word.curve_points = JSON.stringify(makeCurve(word, rand))
    words.push(word)
  }
  return { lists, words, groupModes }
}

/** A curve of 2 to 6 memorisations over the last 60 days, in the stored form. */
export function makeCurve(word: Record<string, unknown>, rand: () => number) {
  // 1 to 60 days back, then moved to between 8:00 and 19:59; even one day back at 19:59 lies
  // before NOW.
  const start = new Date(NOW.getTime() - (1 + Math.floor(rand() * 60)) * 86_400_000)
  start.setHours(8 + Math.floor(rand() * 12), Math.floor(rand() * 60))
  const points: Record<string, unknown>[] = [
    { time: minuteText(start), distance: 0, value: 100, type: 'memo' },
  ]
  let at = start.getTime()
  let distance = 0
  const count = 1 + Math.floor(rand() * 5)
  // Ends early when the next step would reach NOW, so no point lies in the future; a curve begun
  // yesterday at 10:00 keeps just its first point.
  for (let i = 0; i < count && at < NOW.getTime() - 86_400_000; i++) {
    const step = (1 + Math.floor(rand() * 6)) * 86_400_000
    if (at + step >= NOW.getTime()) break
    at += step
    distance += step / 86_400_000
    // Each step adds two points at one moment, the drop to 40 and then the return to 100; steps of
    // 2 and 3 days give distances 2, 2, 5 and 5.
    points.push({ time: minuteText(new Date(at)), distance, value: 40, type: 'forget' })
    points.push({ time: minuteText(new Date(at)), distance, value: 100, type: 'memo' })
  }
  return {
    word: word.word_string,
    parent_list_unico_id: word.parent_list_unico_id,
    start_time: minuteText(start),
    points,
  }
}

/** Words that all carry a curve of the last 60 days, for the curve chart. */
export function makeCurvedWords(count: number): Record<string, unknown>[] {
  // A seed of its own, so these words stay the same when makeBenchRecords changes its draws.
  const rand = random(20240521)
  const words: Record<string, unknown>[] = []
  for (let n = 0; n < count; n++) {
    const word: Record<string, unknown> = {
      word_string: `parola${n}`,
      parent_list_unico_id: 'BENC-CURVE',
      being: 'NewAdd',
    }
    word.curve_points = JSON.stringify(makeCurve(word, rand))
    words.push(word)
  }
  return words
}
