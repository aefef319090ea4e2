import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  MEANING_MAX,
  UNIT_SIZE,
  englishGroups,
  examBooks,
  shortMeaning,
  verbLists,
  verbMeaning,
} from './books.mjs'

interface StoredBook {
  id: number
  book_name: string
  language: string
  is_book: boolean
  chapters: { name: string; words: string[] }[]
}
const data = JSON.parse(readFileSync('server/files/books/books.json', 'utf8')) as {
  books: StoredBook[]
  meanings: Record<string, Record<string, string>>
}

const bookNamed = (name: string) => data.books.find((book) => book.book_name === name)!
const wordsOf = (book: StoredBook) => book.chapters.flatMap((chapter) => chapter.words)

describe('the built word books', () => {
  it.each([
    ['CET-4 四级词汇', 'abandon', '放弃'],
    ['CET-4 四级词汇', 'ability', '能力'],
    ['中考词汇', 'apple', '苹果'],
    ['高考词汇', 'because', '因为'],
    ['CET-6 六级词汇', 'abolish', '废止'],
    ['IELTS 雅思词汇', 'environment', '环境'],
    ['TOEFL 托福词汇', 'hypothesis', '假设'],
    ['GRE 词汇', 'abate', '减'],
    ['意大利语常用词', 'casa', '房子'],
    ['意大利语基础动词', 'essere', '是'],
    ['意大利语基础动词', 'parlare', '说'],
    ['意大利语常用动词', 'scusare', '原谅'],
    ['法语常用词', 'maison', '房子'],
    ['法语基础动词', 'avoir', '有'],
  ])('%s holds "%s", meaning %s', (name, word, meaning) => {
    const book = bookNamed(name)
    expect(wordsOf(book)).toContain(word)
    expect(data.meanings[book.language]![word]).toContain(meaning)
  })

  it('cuts the frequency books into units of 50, most frequent first, each word once', () => {
    for (const book of data.books.filter((b) => b.is_book)) {
      const words = wordsOf(book)
      expect(new Set(words).size).toBe(words.length)
      expect(book.chapters.slice(0, -1).every((c) => c.words.length === UNIT_SIZE)).toBe(true)
      expect(book.chapters[0]!.name).toBe('第1单元')
    }
    // "non" and "le" open the main dictionaries; a rare exam word never opens its list.
    expect(bookNamed('意大利语常用词').chapters[0]!.words).toContain('non')
    expect(bookNamed('GRE 词汇').chapters[0]!.words).not.toContain('abate')
  })

  // The main use first: a learner copies the first sense.
  it.each([
    ['still', 'adv. 仍然'],
    ['will', 'aux. 将'],
    ['well', 'adv. 很好地'],
    ['mean', 'v. 意谓'],
    ['lead', 'v. 引导'],
    ['back', 'adv. 向后地'],
    ['even', 'adv. 甚至'],
    ['can', 'aux. 能'],
    ['like', 'v. 喜欢'],
    ['one', 'num. 一'],
  ])('the English "%s" opens with %s', (word, head) => {
    expect(data.meanings.en![word]!.startsWith(head)).toBe(true)
  })

  it.each([
    ['en', 'still', 'conj. 然而'],
    ['en', 'mean', 'a. 低劣的'],
    ['it', 'potere', 'n. 权力'],
    ['fr', 'pouvoir', 'n. 权力'],
    ['fr', 'devoir', 'n. 义务'],
    ['it', 'bene', 'n. 好处'],
  ])('the %s "%s" names its other part of speech, %s', (language, word, part) => {
    expect(data.meanings[language]![word]).toContain(part)
  })

  it('gives every verb of the verb lists the mark "v." first', () => {
    for (const book of data.books.filter((b) => !b.is_book)) {
      for (const word of wordsOf(book))
        expect(data.meanings[book.language]![word]!.startsWith('v. ')).toBe(true)
    }
  })

  it('shows no domain tag and no meaning longer than the limit', () => {
    const all = Object.values(data.meanings).flatMap((table) => Object.values(table))
    expect(all.filter((m) => /\[[\u4e00-\u9fff]{1,3}\]/.test(m))).toEqual([])
    expect(all.filter((m) => m.length > MEANING_MAX)).toEqual([])
    expect(data.meanings.en!.virus).toBe('n. 病毒, 滤过性病毒, 毒害')
  })

  it("places a French verb by its own forms, not by another verb's", () => {
    // "suis" is a form of "être" and of "suivre"; it counts for "être" only.
    const words = wordsOf(bookNamed('法语常用词'))
    expect(words.indexOf('suivre')).toBeGreaterThan(300)
    expect(words.indexOf('être')).toBeLessThan(10)
  })

  it('every word of every book has a meaning', () => {
    for (const book of data.books) {
      for (const word of wordsOf(book)) expect(data.meanings[book.language]![word]).toBeTruthy()
    }
  })
})

describe('the book makers', () => {
  it('takes each exam tag as a whole word and leaves names and phrases out', () => {
    const { books, meanings } = examBooks([
      { word: 'rare', translation: 'a. 稀有的', tag: 'cet4', frq: 0, bnc: 9000 },
      { word: 'common', translation: 'a. 普通的', tag: 'gk cet4', frq: 100, bnc: 50 },
      { word: 'London', translation: 'n. 伦敦', tag: 'cet4', frq: 10, bnc: 10 },
      { word: 'ice cream', translation: 'n. 冰淇淋', tag: 'cet4', frq: 20, bnc: 10 },
      { word: 'sixer', translation: 'n. 六', tag: 'cet46', frq: 30, bnc: 10 },
      { word: 'empty', translation: '', tag: 'cet4', frq: 5, bnc: 5 },
    ])
    expect(books.find((b) => b.book_name.startsWith('CET-4'))!.chapters[0]!.words).toEqual([
      'common',
      'rare',
    ])
    expect(meanings.common).toBe('a. 普通的')
  })

  it('puts the BASE verbs before the OFTEN ones, each verb once', () => {
    const { lists } = verbLists(
      [
        { verbo: 'andare', mean: '去', mark: 'OFTEN' },
        { verbo: 'essere', mean: '是', mark: 'BASE' },
        { verbo: 'essere', mean: '是', mark: 'BASE' },
      ],
      'it',
      7,
    )
    expect(lists.map((l) => [l.id, l.book_name, l.chapters[0]!.words])).toEqual([
      [7, '意大利语基础动词', ['essere']],
      [8, '意大利语常用动词', ['andare']],
    ])
  })

  it('joins the sense lines and cuts a long meaning at a sense boundary', () => {
    expect(shortMeaning('vt. 放弃\nn. 放任')).toBe('v. 放弃; n. 放任')
    const long = shortMeaning(`n. ${'很长的意思一二三四五六七八, '.repeat(10)}`)
    expect(long.length).toBeLessThanOrEqual(40)
    expect(long.endsWith('意思一二三四五六七八')).toBe(true)
  })

  it('orders the parts of speech by use and joins the verb lines, domain lines left out', () => {
    const translation =
      'n. 蒸馏室, 寂静\nvt. 蒸馏\nvi. 平静\nadv. 仍然, 更\nconj. 然而\n[计] 静态\ninterj. 嘘'
    expect(englishGroups(translation, { n: 2, v: 2, a: 30, r: 313 })).toEqual([
      { mark: 'adv.', senses: ['仍然', '更'] },
      { mark: 'conj.', senses: ['然而'] },
      { mark: 'n.', senses: ['蒸馏室', '寂静'] },
      { mark: 'v.', senses: ['蒸馏', '平静'] },
      { mark: 'interj.', senses: ['嘘'] },
    ])
    // Without counts the source's order stands, an auxiliary first.
    expect(englishGroups('n. 罐头\naux. 能').map((g) => g.mark)).toEqual(['aux.', 'n.'])
    expect(shortMeaning('n. 病毒\n[化] 病毒; 毒素\nart. [计] 累加器')).toBe('n. 病毒')
    expect(shortMeaning('[植] 不结果实的')).toBe('不结果实的')
  })

  it('keeps the first part of speech when its senses fill the meaning', () => {
    const many = Array.from({ length: 8 }, (_, i) => `第${i}个很长的名词意思`).join(', ')
    const meaning = shortMeaning(`a. 后面的\nn. ${many}`, { n: 100, a: 1 })
    expect(meaning.startsWith('n. 第0个很长的名词意思')).toBe(true)
    expect(meaning.length).toBeLessThanOrEqual(MEANING_MAX)
  })

  it('writes a verb as "v." with its other parts of speech', () => {
    expect(verbMeaning('能够；可以')).toBe('v. 能够，可以')
    expect(
      verbMeaning('能', [
        { pos: 'n', senses: ['权力'] },
        { pos: 'v', senses: ['能够', '可以'] },
      ]),
    ).toBe('v. 能够，可以; n. 权力')
  })
})
