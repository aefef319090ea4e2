/** The server pages the discover tab opens: the notice, the two books, the camps, French sounds. */
import type { FastifyRequest } from 'fastify'
import type { StandInModule } from '../module.ts'
import { sendPage, serverRootOf } from './loginPage.ts'
import {
  BOOK_PAGES,
  CAMP_PAGES,
  bookPageMarkup,
  campPageMarkup,
  noticePageMarkup,
  pronouncePageMarkup,
  unknownBookMarkup,
} from './discoverPagesMarkup.ts'

export const NOTICE_PAGE_PATH = '/notice'
export const BOOK_PAGE_PATH = '/book'
export const PRONOUNCE_PAGE_PATH = '/page/pronounce_fr_new'

function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

/** An own key of a table (a name such as "constructor" finds nothing). */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

export const discoverPagesArea: StandInModule = {
  register(app) {
    app.get(NOTICE_PAGE_PATH, (_request, reply) => sendPage(reply, noticePageMarkup()))
    app.get(BOOK_PAGE_PATH, (request, reply) => {
      const name = queryText(request, 'name')
      const book = entryOf(BOOK_PAGES, name)
      if (!book) return sendPage(reply.code(404), unknownBookMarkup(name.slice(0, 80)))
      return sendPage(reply, bookPageMarkup(book))
    })
    app.get('/pages/a_lesson/:camp/days', (request, reply) => {
      const { camp } = request.params as { camp: string }
      const page = entryOf(CAMP_PAGES, camp)
      if (!page) return sendPage(reply.code(404), unknownBookMarkup(camp.slice(0, 80)))
      return sendPage(reply, campPageMarkup(page))
    })
    app.get(PRONOUNCE_PAGE_PATH, (request, reply) =>
      sendPage(reply, pronouncePageMarkup(serverRootOf(request))),
    )
  },
}
