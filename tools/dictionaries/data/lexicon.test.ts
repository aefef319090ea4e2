// @vitest-environment node
// Checks of the team-written dictionary source text: every line well formed, the verbs of
// the conjugation database present, and a table of answers a learner would know.
import Database from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The path is relative, as is the database path further down, so the tests find their files only
 * when the working directory is the repository root.
 */
const FOLDER = 'tools/dictionaries/data'
/**
 * Each code names a subfolder of the data, a key of the tables below and a `preferred_language`
 * value in the database. A third code would need a folder and, because the minimum tables are
 * typed as `Record<Language, number>`, an entry in both of them.
 */
const LANGUAGES = ['it', 'fr'] as const
type Language = (typeof LANGUAGES)[number]

/** Lemmas each language holds at least. */
const MINIMUM_LEMMAS: Record<Language, number> = { it: 15200, fr: 13600 }
/** Lines with an example sentence each language holds at least. */
const MINIMUM_EXAMPLES: Record<Language, number> = { it: 4100, fr: 5000 }
/** The most frequent lines, which each carry an example sentence (files are in frequency order). */
const WITH_EXAMPLE = 500

const POS = ['n', 'v', 'adj', 'adv', 'prep', 'conj', 'pron', 'art', 'num', 'interj']
const GENDERS = ['m', 'f', 'm/f']
/**
 * One Han character anywhere in a string is enough to match. Neither this pattern nor `LATIN` has
 * the `g` flag, so repeated `test` calls carry no position from one string to the next.
 */
const CHINESE = /\p{Script=Han}/u
/**
 * The second range takes in accented letters and ligatures such as `é` and `œ`. Digits and
 * punctuation do not match, so a sense that holds them is still accepted.
 */
const LATIN = /[A-Za-z\u00C0-\u024F]/

/**
 * The shape is applied to parsed JSON by a cast and enforces nothing at run time. `problems` does
 * the checking, so a field added here needs a place in its key order too.
 */
interface Entry {
  lemma: string
  pos: string
  gender?: string
  /**
   * Left out for a noun with no plural to give. The `KNOWN` table writes `undefined` for that
   * case, as for `Baviera`.
   */
  plural?: string
  feminine?: string
  senses: string[]
  example?: { text: string; zh: string }
  note?: string
}
interface Line {
  /**
   * Language, file name and line number counted from 1, put in front of each problem in a failure
   * message.
   */
  where: string
  text: string
}

/** The source files of a language in the order the build reads them (name order). */
function sourceFiles(language: Language): string[] {
  // `sort` without a comparer goes by characters, not by numeric value: a name starting with
  // `1000` comes before one starting with `500`. Names therefore need leading zeros to keep
  // numeric order, which the test of the position ranges holds them to.
  return readdirSync(join(FOLDER, language))
    .filter((file) => file.endsWith('.jsonl'))
    .sort()
}

function readLines(language: Language): Line[] {
  const folder = join(FOLDER, language)
  // Lines are numbered before the empty ones are dropped, so `where` still gives the true line in
  // the file. With an empty second line, the third line is still reported as `:3`. The newline
  // that ends a file leaves an empty last string, which the same filter removes.
  return sourceFiles(language).flatMap((file) =>
    readFileSync(join(folder, file), 'utf8')
      .split('\n')
      .map((text, index) => ({ where: `${language}/${file}:${index + 1}`, text }))
      .filter((line) => line.text !== ''),
  )
}

/** What is wrong with one parsed line, or an empty list. */
function problems(value: unknown): string[] {
  // `typeof` gives `object` for null and for arrays as well, so both are excluded by name. The
  // early return matters because the `in` tests below throw on a value that is not an object.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['not an object']
  const entry = value as Record<string, unknown>
  const found: string[] = []
  // The expected key list is built from the entry itself: `gender` is required for a noun and
  // `feminine` for an adjective, while `plural`, `example` and `note` are expected only if
  // present. A noun with a plural and a note must read `lemma,pos,gender,plural,senses,note`.
  const order = ['lemma', 'pos']
  if (entry.pos === 'n') order.push('gender', ...('plural' in entry ? ['plural'] : []))
  if (entry.pos === 'adj') order.push('feminine')
  order.push('senses', ...['example', 'note'].filter((key) => key in entry))
  // Comparing the joined names catches a missing key, an unknown key and a wrong order at once,
  // since `JSON.parse` keeps such keys in the order of the text. A verb with a `plural` fails here
  // too, because that key is added to the expected list for nouns alone.
  if (Object.keys(entry).join() !== order.join()) {
    found.push(`keys ${Object.keys(entry).join()} instead of ${order.join()}`)
  }
  // True for a string with something other than white space in it. A missing key gives false, so
  // the checks below can ask about it directly.
  const text = (key: string) => typeof entry[key] === 'string' && entry[key].trim() !== ''
  if (!text('lemma') || /[\p{Script=Han}]/u.test(entry.lemma as string)) found.push('bad lemma')
  // The cast only satisfies the compiler: `includes` compares strictly, so a number or a missing
  // value is simply not found, and `String` makes it printable in the message.
  if (!POS.includes(entry.pos as string)) found.push(`bad pos ${String(entry.pos)}`)
  if (entry.pos === 'n' && !GENDERS.includes(entry.gender as string)) found.push('bad gender')
  // Tested for any part of speech that has the key. Whether the key may be there at all is settled
  // by the comparison of keys above.
  if ('plural' in entry && !text('plural')) found.push('bad plural')
  if (entry.pos === 'adj' && !text('feminine')) found.push('bad feminine')
  const senses = entry.senses
  // The list is checked before its items, so the loop in the other branch runs on a real array of
  // one to four.
  if (!Array.isArray(senses) || senses.length < 1 || senses.length > 4) {
    found.push('senses must be 1 to 4')
  } else {
    for (const sense of senses) {
      // A sense needs a Han character and must have no Latin letter: `good` fails the first
      // condition, `好bene` the second. `JSON.stringify` shows the quotes, which makes an empty
      // string or a value of another type visible in the message.
      if (typeof sense !== 'string' || !CHINESE.test(sense) || LATIN.test(sense)) {
        found.push(`bad sense ${JSON.stringify(sense)}`)
      }
    }
    // Compares whole strings exactly. Three senses of which two are equal give a set of size 2
    // against a length of 3, reported as one problem however many repeats there are.
    if (new Set(senses).size !== senses.length) found.push('a sense twice')
  }
  if ('example' in entry) {
    const example = entry.example as Record<string, unknown>
    // An `example` that is null or not an object gets an empty key list. Its join differs from
    // `text,zh`, so the condition below is settled before `example.text` is read, which on null
    // would throw. The comparison also fixes the order of the two keys.
    const keys = typeof example === 'object' && example !== null ? Object.keys(example) : []
    if (
      keys.join() !== 'text,zh' ||
      typeof example.text !== 'string' ||
      !LATIN.test(example.text) ||
      CHINESE.test(example.text) ||
      typeof example.zh !== 'string' ||
      !CHINESE.test(example.zh)
    ) {
      found.push('bad example')
    }
  }
  // Latin letters are allowed in a note, unlike in a sense, because notes quote words of the
  // language: `NOTED` looks for `artiste` in the one of `artista`. At least one Han character must
  // be there too.
  if ('note' in entry && (!text('note') || !CHINESE.test(entry.note as string))) {
    found.push('bad note')
  }
  return found
}

/**
 * Read once while the module loads and then shared by the tests, which only read it. The cast
 * restores the key type that `Object.fromEntries` widens to `string`.
 */
const lines = Object.fromEntries(LANGUAGES.map((l) => [l, readLines(l)])) as Record<
  Language,
  Line[]
>
/**
 * Keeps the order of `lines`, which is the order of the files and of the lines in them. The test
 * of the most frequent lines relies on this when it takes the first 500 entries.
 */
const entries = Object.fromEntries(
  LANGUAGES.map((l) => [l, lines[l].map((line) => JSON.parse(line.text) as Entry)]),
) as Record<Language, Entry[]>

/**
 * Matches the exact spelling, capitals included, so `Baviera` is not found as `baviera`. It
 * returns the first match, or `undefined` if there is none, and scans the list on each call.
 */
function find(language: Language, lemma: string, pos: string): Entry | undefined {
  return entries[language].find((entry) => entry.lemma === lemma && entry.pos === pos)
}

// Runs `problems` on small made-up entries, so that an empty result on the real data is known to
// come from a checker that does report faults.
describe('the line checks', () => {
  it.each([
    [{ lemma: 'casa', pos: 'n', gender: 'f', plural: 'case', senses: ['房子'] }, []],
    [{ lemma: 'casa', pos: 'n', senses: ['房子'] }, ['keys', 'bad gender']],
    [{ lemma: 'bello', pos: 'adj', senses: ['美丽的'] }, ['keys', 'bad feminine']],
    [{ lemma: 'bene', pos: 'adverb', senses: ['好'] }, ['bad pos']],
    [{ lemma: 'bene', pos: 'adv', senses: ['good'] }, ['bad sense']],
    [{ lemma: 'bene', pos: 'adv', senses: ['好bene'] }, ['bad sense']],
    [{ lemma: 'bene', pos: 'adv', senses: [] }, ['senses must be 1 to 4']],
    [{ senses: ['好'], lemma: 'bene', pos: 'adv' }, ['keys']],
    [
      { lemma: 'bene', pos: 'adv', senses: ['好'], example: { text: '很好', zh: '很好' } },
      ['bad example'],
    ],
  ])('%j gives %j', (entry, expected) => {
    // The expected strings are pieces of the messages, in the order `problems` pushes them. For
    // `casa` without a gender the result is a message starting `keys lemma,pos,senses instead of`,
    // then `bad gender`. The lengths are compared first, so an extra problem fails the case as
    // well.
    const found = problems(entry)
    expect(found.length).toBe(expected.length)
    expected.forEach((start, index) => expect(found[index]).toContain(start))
  })
})

describe.each(LANGUAGES)('the %s source text', (language) => {
  it('has well-formed lines only', () => {
    // A good line gives an empty list, which `flatMap` drops, so `bad` ends up holding just the
    // messages.
    const bad = lines[language].flatMap((line) => {
      let value: unknown
      try {
        value = JSON.parse(line.text)
      } catch {
        return [`${line.where}: not JSON`]
      }
      return problems(value).map((problem) => `${line.where}: ${problem}`)
    })
    // Comparing with an empty array, not checking a count, makes a failure print the faulty places
    // themselves. The tests below do the same with their lists.
    expect(bad).toEqual([])
  })

  it('holds each lemma and part of speech once', () => {
    const seen = new Set<string>()
    // `Set.add` returns the set, which is truthy, so `!seen.add(key)` is false: the first time a
    // key comes up it is recorded and dropped, and each later time it is kept. Two lines giving
    // `mars n` leave one entry in `twice`, while `passer n` beside `passer v` leaves none.
    const twice = entries[language]
      // the build files a lemma under its lower case, so case alone does not make two lemmas
      .map((entry) => `${entry.lemma.toLowerCase()} ${entry.pos}`)
      .filter((key) => seen.has(key) || !seen.add(key))
    expect(twice).toEqual([])
  })

  it('holds every verb of the conjugation database', () => {
    // Read-only, so a test run cannot change the file the tests share with the rest of the
    // project, and a missing file throws at once.
    const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
    const verbs = (
      db
        .prepare('select distinct verbo from res_tavro_words where preferred_language = ?')
        .all(language) as { verbo: string }[]
    ).map((row) => row.verbo)
    // `all` has already copied the rows into memory, so the database can be closed before the
    // expectations, where a failure would skip the lines after it.
    db.close()
    // Guards the next expectation: if the query found no rows, the list of missing verbs would be
    // empty and the test would pass without comparing anything.
    expect(verbs.length).toBeGreaterThan(300)
    // Each verb must be there in the spelling of the database and as `v`; the same word filed as a
    // noun does not count.
    expect(verbs.filter((verb) => !find(language, verb, 'v'))).toEqual([])
  })

  it('has enough lemmas and examples', () => {
    // Counts spellings, not lines: a lemma with both a noun line and a verb line counts once. The
    // examples below are counted by line instead.
    const lemmas = new Set(entries[language].map((entry) => entry.lemma))
    expect(lemmas.size).toBeGreaterThanOrEqual(MINIMUM_LEMMAS[language])
    const examples = entries[language].filter((entry) => entry.example).length
    expect(examples).toBeGreaterThanOrEqual(MINIMUM_EXAMPLES[language])
  })

  it('names its files by rising, separate position ranges, so name order is frequency order', () => {
    const ranges = sourceFiles(language).map((file): [number, number] => {
      const match = /^(\d+)-(\d+)\.jsonl$/.exec(file)
      // The file name is passed as the message, so a failure says which name does not fit the
      // pattern.
      expect(match, file).not.toBeNull()
      // The expectation above throws on null but does not narrow the type, hence the optional
      // chaining.
      return [Number(match?.[1]), Number(match?.[2])]
    })
    ranges.forEach(([first, last], index) => {
      expect(first).toBeLessThanOrEqual(last)
      const previous = ranges[index - 1]
      // Strictly greater, so ranges may leave gaps but not touch: `1-500` followed by `501-900`
      // passes, followed by `500-900` fails. Names without leading zeros fail here as well:
      // `1000-1999` sorts before `500-999`, and 500 is not above 1999.
      if (previous) expect(first).toBeGreaterThan(previous[1])
    })
  })

  it('gives each of the most frequent lines an example', () => {
    const head = entries[language].slice(0, WITH_EXAMPLE)
    // `slice` returns a shorter array without complaint when there are fewer entries, so the
    // length is checked before the examples.
    expect(head).toHaveLength(WITH_EXAMPLE)
    expect(head.filter((entry) => !entry.example).map((entry) => entry.lemma)).toEqual([])
  })
})

// An Italian entry writes an example and its translation on one line, and the parser gives every
// Latin letter or digit of that line to the Italian side: a translation must hold none.
it('writes the Italian examples’ translations without Latin letters or digits', () => {
  // Stricter than `problems`, which is content with one Han character in `zh`: a translation like
  // `他有3本书` passes there and is caught here because of the digit.
  const mixed = entries.it
    .filter((entry) => entry.example && /[A-Za-z0-9]/.test(entry.example.zh))
    .map((entry) => `${entry.lemma}: ${entry.example?.zh ?? ''}`)
  expect(mixed).toEqual([])
})

// [language, lemma, pos, gender or feminine, plural, a sense]
const KNOWN: [Language, string, string, string | null, string | null | undefined, string][] = [
  ['it', 'casa', 'n', 'f', 'case', '房子'],
  // Verbs of the conjugation database, impersonal ones included.
  ['it', 'piovere', 'v', null, null, '下雨'],
  ['it', 'cuocere', 'v', null, null, '煮'],
  ['it', 'tacere', 'v', null, null, '沉默'],
  ['fr', 'falloir', 'v', null, null, '必须'],
  ['fr', 'pleuvoir', 'v', null, null, '下雨'],
  ['fr', 'vaincre', 'v', null, null, '战胜'],
  ['fr', 'haïr', 'v', null, null, '恨'],
  ['it', 'casa', 'n', 'f', 'case', '家'],
  ['it', 'bello', 'adj', 'bella', null, '美丽'],
  ['it', 'essere', 'v', null, null, '是'],
  ['it', 'uomo', 'n', 'm', 'uomini', '男人'],
  ['it', 'mano', 'n', 'f', 'mani', '手'],
  ['it', 'acqua', 'n', 'f', 'acque', '水'],
  ['it', 'problema', 'n', 'm', 'problemi', '问题'],
  ['it', 'città', 'n', 'f', 'città', '城市'],
  ['it', 'grande', 'adj', 'grande', null, '大'],
  ['it', 'nuovo', 'adj', 'nuova', null, '新'],
  ['it', 'mangiare', 'v', null, null, '吃'],
  ['it', 'andare', 'v', null, null, '去'],
  ['it', 'oggi', 'adv', null, null, '今天'],
  ['it', 'grazie', 'interj', null, null, '谢谢'],
  ['it', 'prima', 'adv', null, null, '以前'],
  ['it', 'prego', 'interj', null, null, '不客气'],
  ['it', 'sale', 'n', 'm', 'sali', '盐'],
  ['it', 'farmacia', 'n', 'f', 'farmacie', '药店'],
  ['it', 'azzurro', 'adj', 'azzurra', null, '蓝'],
  ['it', 'pomodoro', 'n', 'm', 'pomodori', '西红柿'],
  ['it', 'martedì', 'n', 'm', 'martedì', '星期二'],
  ['it', 'nevicare', 'v', null, null, '下雪'],
  ['it', 'sedici', 'num', null, null, '十六'],
  ['it', 'quaderno', 'n', 'm', 'quaderni', '本子'],
  ['it', 'gomito', 'n', 'm', 'gomiti', '肘'],
  ['it', 'suocera', 'n', 'f', 'suocere', '婆婆'],
  ['it', 'passare', 'v', null, null, '度过'],
  ['it', 'passare', 'v', null, null, '递给'],
  ['it', 'inglese', 'n', 'm/f', 'inglesi', '英语'],
  ['it', 'mio', 'pron', null, null, '我的'],
  ['it', 'uno', 'art', null, null, '不定冠词'],
  ['it', 'sopracciglio', 'n', 'm', 'sopracciglia', '眉毛'],
  ['it', 'lenzuolo', 'n', 'm', 'lenzuola', '床单'],
  ['it', 'cucchiaio', 'n', 'm', 'cucchiai', '勺'],
  ['it', 'forbici', 'n', 'f', 'forbici', '剪刀'],
  ['it', 'grigio', 'adj', 'grigia', null, '灰'],
  ['it', 'marrone', 'adj', 'marrone', null, '棕'],
  ['it', 'quinto', 'adj', 'quinta', null, '第五'],
  ['it', 'infermiere', 'n', 'm', 'infermieri', '护士'],
  ['it', 'ombrello', 'n', 'm', 'ombrelli', '伞'],
  ['it', 'febbre', 'n', 'f', 'febbri', '发烧'],
  ['it', 'lentamente', 'adv', null, null, '慢'],
  ['it', 'aggiungere', 'v', null, null, '添加'],
  ['it', 'li', 'pron', null, null, '他们'],
  ['it', 'pure', 'adv', null, null, '也'],
  ['it', 'nulla', 'pron', null, null, '什么也没有'],
  ['it', 'perciò', 'conj', null, null, '所以'],
  // words of written prose and everyday words the encyclopedia's list places
  ['it', 'ruggine', 'n', 'f', 'ruggini', '锈'],
  ['it', 'afa', 'n', 'f', undefined, '闷热'],
  ['it', 'vocabolo', 'n', 'm', 'vocaboli', '词'],
  ['it', 'ortaggio', 'n', 'm', 'ortaggi', '蔬菜'],
  ['it', 'questionario', 'n', 'm', 'questionari', '问卷'],
  ['it', 'aquilone', 'n', 'm', 'aquiloni', '风筝'],
  ['it', 'madrelingua', 'n', 'f', 'madrelingue', '母语'],
  ['it', 'pendolare', 'n', 'm/f', 'pendolari', '通勤'],
  ['it', 'ripido', 'adj', 'ripida', null, '陡'],
  ['it', 'tascabile', 'adj', 'tascabile', null, '袖珍'],
  ['it', 'tredicesimo', 'adj', 'tredicesima', null, '第十三'],
  ['it', 'impiegare', 'v', null, null, '花费'],
  ['it', 'allevare', 'v', null, null, '饲养'],
  ['it', 'persuadere', 'v', null, null, '说服'],
  ['it', 'Baviera', 'n', 'f', undefined, '巴伐利亚'],
  ['it', 'Francoforte', 'n', 'f', undefined, '法兰克福'],
  ['fr', 'maison', 'n', 'f', 'maisons', '房子'],
  ['fr', 'manger', 'v', null, null, '吃'],
  ['fr', 'grand', 'adj', 'grande', null, '大'],
  ['fr', 'être', 'v', null, null, '是'],
  ['fr', 'homme', 'n', 'm', 'hommes', '男人'],
  ['fr', 'eau', 'n', 'f', 'eaux', '水'],
  ['fr', 'œil', 'n', 'm', 'yeux', '眼睛'],
  ['fr', 'nouveau', 'adj', 'nouvelle', null, '新'],
  ['fr', 'beau', 'adj', 'belle', null, '美'],
  ['fr', 'aller', 'v', null, null, '去'],
  ['fr', 'merci', 'interj', null, null, '谢谢'],
  ['fr', 'mai', 'n', 'm', 'mais', '五月'],
  ['fr', 'mars', 'n', 'm', undefined, '三月'],
  ['fr', 'février', 'n', 'm', 'févriers', '二月'],
  ['fr', 'tomate', 'n', 'f', 'tomates', '西红柿'],
  ['fr', 'pomme de terre', 'n', 'f', 'pommes de terre', '土豆'],
  ['fr', 'fraise', 'n', 'f', 'fraises', '草莓'],
  ['fr', 'souris', 'n', 'f', 'souris', '老鼠'],
  ['fr', 'cahier', 'n', 'm', 'cahiers', '本子'],
  ['fr', 'élève', 'n', 'm/f', 'élèves', '学生'],
  ['fr', 'violet', 'adj', 'violette', null, '紫色'],
  ['fr', 'marron', 'adj', 'marron', null, '棕色'],
  ['fr', 'quatre-vingts', 'num', null, null, '八十'],
  ['fr', 'passer', 'v', null, null, '度过'],
  ['fr', 'passer', 'v', null, null, '递给'],
  ['fr', 'espèce', 'n', 'f', 'espèces', '现金'],
  ['fr', 'mien', 'pron', null, null, '我的'],
  ['fr', 'les', 'pron', null, null, '他们'],
  ['fr', 'crayon', 'n', 'm', 'crayons', '铅笔'],
  ['fr', 'fourchette', 'n', 'f', 'fourchettes', '叉子'],
  ['fr', 'pastèque', 'n', 'f', 'pastèques', '西瓜'],
  ['fr', 'neiger', 'v', null, null, '下雪'],
  ['fr', 'dix-sept', 'num', null, null, '十七'],
  ['fr', 'se souvenir', 'v', null, null, '记得'],
  ['fr', 'se taire', 'v', null, null, '住口'],
  ['fr', 'télécharger', 'v', null, null, '下载'],
  ['fr', 'grammaire', 'n', 'f', 'grammaires', '语法'],
  ['fr', 'verbe', 'n', 'm', 'verbes', '动词'],
  ['fr', 'géographie', 'n', 'f', 'géographies', '地理'],
  ['fr', 'mathématiques', 'n', 'f', 'mathématiques', '数学'],
  ['fr', 'douane', 'n', 'f', 'douanes', '海关'],
  ['fr', 'comprimé', 'n', 'm', 'comprimés', '药片'],
  ['fr', 'bicyclette', 'n', 'f', 'bicyclettes', '自行车'],
  ['fr', 'embouteillage', 'n', 'm', 'embouteillages', '堵塞'],
  ['fr', 'laitue', 'n', 'f', 'laitues', '生菜'],
  ['fr', 'shampooing', 'n', 'm', 'shampooings', '洗发水'],
  ['fr', 'tiède', 'adj', 'tiède', null, '温'],
  ['fr', 'salé', 'adj', 'salée', null, '咸'],
  ['fr', 'mou', 'adj', 'molle', null, '软'],
  ['fr', 'gourmand', 'adj', 'gourmande', null, '贪吃'],
  ['fr', 'notamment', 'adv', null, null, '尤其'],
  ['fr', 'lesquels', 'pron', null, null, '哪些'],
  ['fr', 'ouais', 'interj', null, null, '是啊'],
  ['fr', 'taille-crayon', 'n', 'm', 'taille-crayons', '卷笔刀'],
  ['fr', 'surligneur', 'n', 'm', 'surligneurs', '荧光笔'],
  ['fr', 'lave-linge', 'n', 'm', 'lave-linge', '洗衣机'],
  ['fr', 'venter', 'v', null, null, '刮风'],
  ['fr', 'aller-retour', 'n', 'm', 'allers-retours', '往返'],
  ['fr', 'occupé', 'adj', 'occupée', null, '忙'],
  ['fr', 'intéressant', 'adj', 'intéressante', null, '有趣'],
  ['fr', 'fatigué', 'adj', 'fatiguée', null, '累'],
  ['fr', 'fait', 'n', 'm', 'faits', '事实'],
  ['fr', 'part', 'n', 'f', 'parts', '部分'],
  ['fr', 'rentrée', 'n', 'f', 'rentrées', '开学'],
  ['fr', 'prise', 'n', 'f', 'prises', '插座'],
  ['fr', 'mot de passe', 'n', 'm', 'mots de passe', '密码'],
  ['fr', 'durant', 'prep', null, null, '期间'],
  ['fr', 'frais', 'adj', 'fraîche', null, '新鲜'],
  ['fr', 'petit ami', 'n', 'm', 'petits amis', '男朋友'],
  ['fr', 'petite amie', 'n', 'f', 'petites amies', '女朋友'],
  ['fr', 'cuire', 'v', null, null, '煮'],
  ['fr', 'conseiller', 'v', null, null, '建议'],
  ['fr', 'compris', 'adj', 'comprise', null, '包括'],
  ['fr', 'dictée', 'n', 'f', 'dictées', '听写'],
  ['fr', 'participe', 'n', 'm', 'participes', '分词'],
  ['fr', 'touche', 'n', 'f', 'touches', '键'],
  ['fr', 'aide', 'n', 'f', 'aides', '帮助'],
  ['fr', 'épargne', 'n', 'f', 'épargnes', '储蓄'],
  // place names and nationality words, compound nouns, words the frequency list places by a form
  ['fr', 'France', 'n', 'f', undefined, '法国'],
  ['fr', 'Japon', 'n', 'm', undefined, '日本'],
  ['fr', 'États-Unis', 'n', 'm', 'États-Unis', '美国'],
  ['fr', 'Pékin', 'n', 'm', undefined, '北京'],
  ['fr', 'autrichien', 'adj', 'autrichienne', null, '奥地利'],
  ['fr', 'station-service', 'n', 'f', 'stations-service', '加油站'],
  ['fr', 'rez-de-chaussée', 'n', 'm', 'rez-de-chaussée', '一楼'],
  ['fr', 'porte-monnaie', 'n', 'm', 'porte-monnaie', '钱包'],
  ['fr', 'importer', 'v', null, null, '进口'],
  ['fr', 'dialogue', 'n', 'm', 'dialogues', '对话'],
  ['fr', 'voire', 'adv', null, null, '甚至'],
  ['fr', 'ci', 'adv', null, null, '这'],
  ['fr', 'euh', 'interj', null, null, '呃'],
  ['fr', 'yuan', 'n', 'm', 'yuans', '人民币'],
  // words of written prose from the encyclopedia list: irregular plurals and feminines
  ['fr', 'Pologne', 'n', 'f', undefined, '波兰'],
  ['fr', 'superficie', 'n', 'f', 'superficies', '面积'],
  ['fr', 'hameau', 'n', 'm', 'hameaux', '村庄'],
  ['fr', 'vitrail', 'n', 'm', 'vitraux', '彩绘玻璃窗'],
  ['fr', 'éditorial', 'n', 'm', 'éditoriaux', '社论'],
  ['fr', 'majuscule', 'n', 'f', 'majuscules', '大写字母'],
  ['fr', 'adjacent', 'adj', 'adjacente', null, '相邻'],
  ['fr', 'ambigu', 'adj', 'ambiguë', null, '模棱两可'],
  ['fr', 'désuet', 'adj', 'désuète', null, '过时'],
  ['fr', 'législatif', 'adj', 'législative', null, '立法'],
  ['fr', 'doter', 'v', null, null, '配备'],
  ['fr', 'peupler', 'v', null, null, '居住'],
  ['fr', 'spécifier', 'v', null, null, '注明'],
]

// [language, lemma, pos, a piece of its note]: the other plural of a noun for both genders,
// the feminine of a noun of persons, a set phrase.
const NOTED: [Language, string, string, string][] = [
  ['it', 'artista', 'n', 'artiste'],
  ['it', 'collega', 'n', 'colleghe'],
  ['it', 'pilota', 'n', 'pilote'],
  ['it', 'dentista', 'n', 'dentiste'],
  ['it', 'attore', 'n', 'attrice'],
  ['it', 'professore', 'n', 'professoressa'],
  ['it', 'scrittore', 'n', 'scrittrice'],
  ['it', 'giornalista', 'n', 'giornaliste'],
  ['it', 'finta', 'n', 'fare finta di'],
  ['it', 'passare', 'v', '度假'],
  ['it', 'tennista', 'n', 'tenniste'],
  ['it', 'sceneggiatore', 'n', 'sceneggiatrice'],
  ['it', 'destinatario', 'n', 'destinataria'],
]

describe('answers a learner would know', () => {
  it.each(NOTED)('%s %s %s notes %s', (language, lemma, pos, piece) => {
    // A missing entry or a missing note gives `undefined`, which fails the expectation, so no
    // separate check that the entry exists is needed.
    expect(find(language, lemma, pos)?.note).toContain(piece)
  })

  it.each(KNOWN)('%s %s %s', (language, lemma, pos, form, plural, sense) => {
    // A word listed twice in `KNOWN`, such as `passare` with `度过` and `递给`, finds the same entry
    // both times, so both senses have to be on that one line.
    const entry = find(language, lemma, pos)
    expect(entry).toBeDefined()
    // The fourth column is read by part of speech: the gender for a noun, the feminine for an
    // adjective, and not looked at for the rest. For a noun without a plural the table must say
    // `undefined`, since `toEqual` does not accept null in its place.
    if (pos === 'n') expect([entry?.gender, entry?.plural]).toEqual([form, plural])
    if (pos === 'adj') expect(entry?.feminine).toBe(form)
    // The table gives a piece of a sense, so `美丽` is satisfied by `美丽的`. One matching sense is
    // enough, and its place in the list does not matter.
    expect(entry?.senses.some((s) => s.includes(sense))).toBe(true)
  })
})

// [language, lemma, pos, words the note or example holds, their Chinese]: set phrases and the
// feminine of nouns of persons, which live in a line's note or example
const PHRASES: [Language, string, string, string, string][] = [
  ['it', 'procinto', 'n', 'in procinto di', '即将'],
  ['it', 'vece', 'n', 'fare le veci di', '代替'],
  ['fr', 'semblant', 'n', 'faire semblant', '假装'],
  ['fr', 'abord', 'n', "d'abord", '首先'],
  ['fr', 'espèce', 'n', 'en espèces', '用现金'],
  ['fr', 'acteur', 'n', 'actrice', '阴性'],
  ['fr', 'étudiant', 'n', 'étudiante', '阴性'],
  ['fr', 'se souvenir', 'v', 'se souvenir de', '记得'],
  ['fr', 'se soucier', 'v', 'se soucier de', '关心'],
  ['fr', "clin d'œil", 'n', "en un clin d'œil", '一眨眼'],
  ['fr', 'pétrin', 'n', 'être dans le pétrin', '困境'],
  ['fr', 'décalage', 'n', 'décalage horaire', '时差'],
  ['fr', 'instituteur', 'n', 'institutrice', '阴性'],
  ['fr', 'pharmacien', 'n', 'pharmacienne', '阴性'],
  ['fr', 'fait', 'n', 'en fait', '其实'],
  ['fr', 'part', 'n', 'de la part de', '代表'],
  ['fr', 'importer', 'v', "n'importe quoi", '随便'],
  ['fr', 'fur', 'n', 'au fur et à mesure', '逐步'],
  ['fr', 'ci', 'adv', 'celui-ci', '这个'],
  ['fr', 'instar', 'n', "à l'instar de", '像'],
  ['fr', 'métrage', 'n', 'long métrage', '长片'],
  ['fr', 'surcroît', 'n', 'de surcroît', '此外'],
  ['fr', 'usager', 'n', 'usagère', '阴性'],
  ['fr', 'lauréat', 'n', 'lauréate', '阴性'],
]

describe('set phrases and feminines a learner would look for', () => {
  it.each(PHRASES)('%s %s %s: %s', (language, lemma, pos, words, chinese) => {
    const entry = find(language, lemma, pos)
    expect(entry).toBeDefined()
    // The note and the example are searched together, and an absent one adds an empty string.
    // Lower case lets a phrase match at the start of a sentence, `D'abord` for `d'abord`, so the
    // phrases in the table must themselves be in lower case and use the same straight apostrophe
    // as the data.
    const latin = `${entry?.note ?? ''} ${entry?.example?.text ?? ''}`.toLowerCase()
    // The note is in both strings because it can mix the two languages. The phrase and its Chinese
    // are looked for separately, so one may come from the note and the other from the example.
    const zh = `${entry?.note ?? ''} ${entry?.example?.zh ?? ''}`
    expect(latin).toContain(words)
    expect(zh).toContain(chinese)
  })
})
