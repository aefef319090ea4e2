import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendPage } from './loginPage.ts'
import {
  bookStoreHomeMarkup,
  singleListMarkup,
  type StoreBookSummary,
  type StorePageQuery,
} from './bookStoreMarkup.ts'
import { lessonButtonMarkup } from './stageLesson.ts'

/** The word-book store page. */
export const STORE_HOME_PATH = '/coverlist_v3/home'
/** The page of one word book: this path, then the book's id. */
export const SINGLE_LIST_PATH = '/coverlist_v3/singlelist/'
/** The words of one book, as its page downloads them. */
export const BOOK_WORDS_PATH = '/coverlist_v3/api/words/'
/** The page tools' bridge sender, as the store pages load it. */
export const CALL_DEVICE_SCRIPT_PATH = '/coverlist_v3/static/call_device.js'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const BOOKS_FILE = join(ROOT, 'server/files/books/books.json')
const CALL_DEVICE_SOURCE = join(ROOT, 'pages/tools/callDevice.ts')

interface StoredBook {
  id: number
  book_name: string
  language: string
  is_book: boolean
  color: string
  description: string
  chapters: { name: string; words: string[] }[]
}
interface BooksFile {
  books: StoredBook[]
  meanings: Record<string, Record<string, string>>
}

/** One word of a downloaded book: its text, meaning and chapter. */
export interface BookWord {
  word: string
  mean: string
  unita: string
}

let mBooks: BooksFile | null = null
function books(): BooksFile {
  mBooks ??= JSON.parse(readFileSync(BOOKS_FILE, 'utf8')) as BooksFile
  return mBooks
}

let mScript: string | null = null
/** The page tools' sender in plain JavaScript (it imports nothing, so it stands alone). */
function callDeviceScript(): string {
  mScript ??= ts.transpileModule(readFileSync(CALL_DEVICE_SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  }).outputText
  return mScript
}

function summaryOf(book: StoredBook): StoreBookSummary {
  return {
    id: book.id,
    book_name: book.book_name,
    language: book.language,
    is_book: book.is_book,
    color: book.color,
    description: book.description,
    word_count: book.chapters.reduce((sum, chapter) => sum + chapter.words.length, 0),
    chapters: book.chapters.map((chapter) => ({
      name: chapter.name,
      count: chapter.words.length,
    })),
    preview: book.chapters[0]?.words.slice(0, 8) ?? [],
  }
}

function bookBy(id: string): StoredBook | null {
  if (!/^\d{1,9}$/.test(id)) return null
  return books().books.find((book) => book.id === Number(id)) ?? null
}

function queryOf(query: unknown): StorePageQuery {
  const record = (query ?? {}) as Record<string, unknown>
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : '')
  return {
    user_email: text('user_email'),
    language: text('language'),
    sectionBook: text('section-book') !== 'false',
    sectionList: text('section-list') !== 'false',
  }
}

/** The words of a book in order, each with its meaning and its chapter's name. */
export function bookWords(id: string): BookWord[] | null {
  const book = bookBy(id)
  if (!book) return null
  const meanings = books().meanings[book.language] ?? {}
  return book.chapters.flatMap((chapter) =>
    chapter.words.map((word) => ({ word, mean: meanings[word] ?? '', unita: chapter.name })),
  )
}

/** The store pages of word books, their words, and the bridge sender they load. */
export const bookStoreArea: StandInModule = {
  register(app) {
    app.get(CALL_DEVICE_SCRIPT_PATH, (_request, reply) =>
      reply
        .header('Cache-Control', 'no-cache')
        .type('text/javascript; charset=utf-8')
        .send(callDeviceScript()),
    )
    app.get(STORE_HOME_PATH, (request, reply) => {
      const root = serverOriginOf(request)
      const query = queryOf(request.query)
      // The demo lesson is an Italian one.
      const lessons = ['it', 'all'].includes(query.language) ? lessonButtonMarkup(root) : ''
      return sendPage(
        reply,
        bookStoreHomeMarkup({ root, query, books: books().books.map(summaryOf), lessons }),
      )
    })
    app.get<{ Params: { id: string } }>(`${SINGLE_LIST_PATH}:id`, (request, reply) => {
      const book = bookBy(request.params.id)
      if (!book) return reply.code(404).type('text/plain; charset=utf-8').send('没有这本单词书')
      return sendPage(
        reply,
        singleListMarkup({
          root: serverOriginOf(request),
          query: queryOf(request.query),
          book: summaryOf(book),
        }),
      )
    })
    app.get<{ Params: { id: string } }>(`${BOOK_WORDS_PATH}:id`, (request, reply) => {
      const words = bookWords(request.params.id)
      if (!words) return reply.code(404).send({ message: 'no such book' })
      return reply.header('Cache-Control', 'public, max-age=3600').send({ words })
    })
  },
}
