/**
 * The word-book store pages: the store (books and lists, by language) and the page of one word
 * book. Their script talks to the app through the page tools' bridge sender: "OPEN-LIST",
 * "START-DOWNLOAD" and "DOWNLOADED-RESULTS" go out, "SET-LISTS" (the user's lists) comes in and
 * marks the books the user holds.
 */
import { escapeHtml } from '../htmlText.ts'
import { scriptLiteral } from './loginPageMarkup.ts'

/** A book or list as the pages show it. */
export interface StoreBookSummary {
  /**
   * Written as `data-book-id` and compared as text with the `parent_cover_list_id` of the user's
   * lists.
   */
  id: number
  book_name: string
  language: string
  /**
   * True puts the entry in the book section and counts its chapters as units; false puts it in the
   * list section.
   */
  is_book: boolean
  color: string
  description: string
  /**
   * Sum of the chapters' counts, worked out before the markup is built; the pages print it and
   * don't add it up again.
   */
  word_count: number
  chapters: { name: string; count: number }[]
  /**
   * Up to eight words from the first chapter; empty when the book has no chapter.
   */
  preview: string[]
}

/** What the app put in the page's address. */
export interface StorePageQuery {
  /**
   * Empty when the address has none. The download script copies it into the list and into each
   * word record as `parent_user_email`.
   */
  user_email: string
  /**
   * 'it', 'fr' or 'en' narrows the store to that language; another value, the empty one included,
   * shows all three.
   */
  language: string
  /**
   * True unless the address says `section-book=false`, so a missing parameter keeps the section.
   * `sectionList` follows the same rule.
   */
  sectionBook: boolean
  sectionList: boolean
}

const LANGUAGE_TITLES: Record<string, string> = { it: '意大利语', fr: '法语', en: '英语' }

/** A colour of our own data as a CSS value; anything else is grey. */
function colorOf(value: string): string {
  // The result goes unescaped into a style attribute, so only a full six-digit hex colour may
  // pass: '#1989fa' is kept, while 'red' and the short '#fff' become grey.
  return /^#[0-9a-f]{6}$/i.test(value) ? value : '#999999'
}

/** The short text on a cover: the name up to its first blank or "词". */
function coverText(book: StoreBookSummary): string {
  // 'CET-4 四级词汇' is cut at its blank and gives 'CET-4'. A name with neither separator comes back
  // whole.
  return book.book_name.split(/\s|词汇/)[0] ?? book.book_name
}

/**
 * The script and markup depend on two rules here: `.owned` stays hidden until an ancestor has
 * `data-owned="true"`, and `.lessons:empty` hides the section only while nothing, not even a
 * blank, stands between its tags.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif;
    color: #222; background: #f6f7f9; }
  main { padding: 12px 14px 40px; }
  h2 { font-size: 17px; margin: 18px 0 8px; }
  h3 { font-size: 14px; color: #666; margin: 12px 0 6px; font-weight: normal; }
  .cards { display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 10px; }
  .card { display: flex; gap: 10px; align-items: center; padding: 10px; border-radius: 10px;
    background: #fff; border: 0; text-align: left; font: inherit; color: inherit; width: 100%; }
  .cover { flex: none; width: 46px; height: 60px; border-radius: 6px; color: #fff; display: flex;
    align-items: center; justify-content: center; font-size: 12px; font-weight: bold; padding: 2px;
    text-align: center; word-break: break-all; }
  .name { font-weight: 600; font-size: 14px; }
  .meta { font-size: 12px; color: #888; }
  .owned { font-size: 12px; color: #1989fa; display: none; }
  [data-owned="true"] .owned { display: inline; }
  .hero { display: flex; gap: 14px; background: #fff; border-radius: 12px; padding: 14px; }
  .hero .cover { width: 84px; height: 110px; font-size: 16px; }
  .hero .name { font-size: 18px; }
  .action { display: block; width: 100%; margin: 16px 0; padding: 12px; border: 0; border-radius: 22px;
    background: #1989fa; color: #fff; font: inherit; font-size: 16px; }
  .chapters { list-style: none; margin: 0; padding: 0; background: #fff; border-radius: 12px; }
  .chapters li { display: flex; justify-content: space-between; padding: 10px 14px;
    border-bottom: 1px solid #f0f0f0; font-size: 14px; }
  .preview { color: #555; font-size: 13px; }
  .lessons:empty { display: none; }
  .lessons { margin: 16px 0; }
  .lesson-demo-button { display: block; width: 100%; height: 48px; border: 0; border-radius: 12px;
    background: #1989fa; color: #fff; font: inherit; font-size: 16px; }
`

/** The script that both pages share: the bridge, the lists the app sends, and the owned marks. */
function sharedScript(root: string): string {
  // Must come first in a page's module, since the code after it uses `Tools` and
  // `window.storePage`. Each accepted SET-LISTS replaces the whole set of owned ids, so a list
  // missing from the message loses its mark. Ids are compared as text: a `parent_cover_list_id` of
  // 3 or '3' marks `data-book-id="3"`, and null is dropped. The 'lists-changed' event fires after
  // the marks are set, so its listeners see the new state.
  return `
import { postTargetOrigin, sendBridgeCall } from ${scriptLiteral(root + '/coverlist_v3/static/call_device.js')}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
const appOrigin = postTargetOrigin(location)
let ownedIds = new Set()
function markOwned() {
  for (const element of document.querySelectorAll('[data-book-id]')) {
    element.dataset.owned = String(ownedIds.has(element.dataset.bookId))
  }
  window.dispatchEvent(new Event('lists-changed'))
}
window.addEventListener('message', (event) => {
  // Only the app that frames this page may tell it the user's lists.
  if (event.source !== window.parent || event.origin !== appOrigin) return
  const data = event.data
  if (!data || data.action !== 'SET-LISTS' || !Array.isArray(data.content)) return
  ownedIds = new Set(
    data.content
      .map((list) => (list && list.parent_cover_list_id != null ? String(list.parent_cover_list_id) : ''))
      .filter((id) => id !== ''),
  )
  markOwned()
})
window.storePage = { Tools, isOwned: (id) => ownedIds.has(String(id)) }
`
}

/**
 * Only the title is escaped here. `body` and `script` go in as they are, so callers must escape
 * text with `escapeHtml` and pass script values through `scriptLiteral`. A module script runs
 * after the document is parsed, so its queries find the elements of `body`.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>${body}</main>
<script type="module">${script}</script>
</body>
</html>`
}

/**
 * The card carries the data its click handler reads back: the id and `data-is-book` from the
 * attributes, the name from the text of `.name`. Reading `textContent` undoes the escaping, so the
 * app receives the plain name. Renaming the class or an attribute breaks that handler.
 */
function cardMarkup(book: StoreBookSummary): string {
  // A book with 77 chapters adds ' · 77单元' after its word count; a list shows the word count
  // alone.
  const unit = book.is_book ? ` · ${book.chapters.length}单元` : ''
  return `<button class="card" type="button" data-test="store-book" data-book-id="${book.id}" data-is-book="${book.is_book}">
  <span class="cover" style="background:${colorOf(book.color)}">${escapeHtml(coverText(book))}</span>
  <span><span class="name">${escapeHtml(book.book_name)}</span><br>
  <span class="meta">${book.word_count}词${unit}</span> <span class="owned">已添加</span></span>
</button>`
}

/** The languages whose books the page shows: the study language's, or all of them ("all"). */
function languageOrder(language: string): string[] {
  // Also the order of the language groups when all are shown. A book in a language outside this
  // array appears in no group.
  const all = ['it', 'fr', 'en']
  return all.includes(language) ? [language] : all
}

/**
 * `title` and `name` are written unescaped, so they must stay constants of this code.
 */
function sectionMarkup(title: string, name: string, books: StoreBookSummary[], language: string) {
  const groups = languageOrder(language)
    .map((lang) => {
      const own = books.filter((book) => book.language === lang)
      // A language without entries gets no heading; when each group is empty, the check below
      // drops the whole section with its title.
      if (own.length === 0) return ''
      return `<h3>${LANGUAGE_TITLES[lang] ?? lang}</h3><div class="cards">${own.map(cardMarkup).join('')}</div>`
    })
    .join('')
  if (groups === '') return ''
  return `<section data-section="${name}"><h2>${title}</h2>${groups}</section>`
}

/** The store page. */
export function bookStoreHomeMarkup(options: {
  root: string
  query: StorePageQuery
  books: StoreBookSummary[]
  /** Markup of the lesson buttons, for the lessons section. @default none */
  lessons?: string
}): string {
  // `lessons` is ready-made markup and is inserted unescaped. Left out, it becomes an empty
  // string, so the lessons section is empty and the style hides it.
  const { root, query, books, lessons = '' } = options
  // Each section filters the same `books` by `is_book`, so an entry can't appear in both. A
  // section turned off by the query adds nothing to the joined string.
  const sections = [
    query.sectionBook
      ? sectionMarkup(
          '单词书',
          'book',
          books.filter((b) => b.is_book),
          query.language,
        )
      : '',
    query.sectionList
      ? sectionMarkup(
          '单词表',
          'list',
          books.filter((b) => !b.is_book),
          query.language,
        )
      : '',
    // Lessons: buttons that open the app's lessons through the app-wide bridge names.
    `<section class="lessons" data-section="lessons">${lessons}</section>`,
  ].join('')
  // Ownership is looked up at the click, not when the page loads, because the lists may arrive or
  // change later. For an unowned book 3 the message holds `{ id: 3, is_book: true }` and the name;
  // once owned, the same card sends `is_book: false`, which is how the app tells the two cases
  // apart. Entries of the list section send false either way.
  const script = `${sharedScript(root)}
for (const card of document.querySelectorAll('[data-book-id]')) {
  card.addEventListener('click', () => {
    const id = Number(card.dataset.bookId)
    // A book the user holds opens at once in the app; any other shows its own page first.
    const owned = window.storePage.isOwned(id)
    const is_book = owned ? false : card.dataset.isBook === 'true'
    const book_name = card.querySelector('.name').textContent
    Tools.triger_call_device('OPEN-LIST', { id, is_book, book_name })
  })
}
`
  return page('单词书', sections, script)
}

/** The page of one word book. */
export function singleListMarkup(options: {
  root: string
  query: StorePageQuery
  book: StoreBookSummary
}): string {
  const { root, query, book } = options
  // Chapter names are data and need escaping; `count` is a number and goes in directly.
  const chapters = book.chapters
    .map((c) => `<li><span>${escapeHtml(c.name)}</span><span class="meta">${c.count}词</span></li>`)
    .join('')
  // The hero carries `data-book-id` so that `markOwned` in the shared script marks it like a store
  // card. The action button stands outside it and gets its label from the page's own script.
  const body = `<div class="hero" data-book-id="${book.id}">
  <span class="cover" style="background:${colorOf(book.color)}">${escapeHtml(coverText(book))}</span>
  <div><div class="name" data-test="single-name">${escapeHtml(book.book_name)}</div>
  <div class="meta">${book.word_count}词 · ${book.chapters.length}${book.is_book ? '单元' : '组'}</div>
  <div class="meta">${escapeHtml(book.description)}</div>
  <div class="preview">${escapeHtml(book.preview.join(' · '))} …</div>
  <span class="owned">已添加</span></div>
</div>
<button class="action" type="button" data-test="single-action">下载单词书</button>
<h2>目录</h2>
<ul class="chapters">${chapters}</ul>`
  // An owned book only opens in the app. Otherwise a click sends START-DOWNLOAD, fetches the words
  // and sends one DOWNLOADED-RESULTS, holding either the list with its records or an `error`.
  // `busy` ignores clicks meanwhile and is cleared in `finally`, so a failed download can be
  // retried. Records point to their list through `unico_id`, such as 'BOOK-3-' and 16 hex digits
  // from 8 random bytes, so two downloads get different ids. `order_id` keeps the book's order
  // from 0. The label becomes '去学习' only when the app sends lists that include the book.
  const script = `${sharedScript(root)}
const BOOK = ${scriptLiteral({ id: book.id, book_name: book.book_name, language: book.language, is_book: book.is_book, word_count: book.word_count })}
const USER_EMAIL = ${scriptLiteral(query.user_email)}
const WORDS_URL = ${scriptLiteral(`${root}/coverlist_v3/api/words/${book.id}`)}
const action = document.querySelector('[data-test="single-action"]')
function showAction() {
  action.textContent = window.storePage.isOwned(BOOK.id) ? '去学习' : '下载单词书'
}
window.addEventListener('lists-changed', showAction)
function pad(n) { return String(n).padStart(2, '0') }
function minuteText(date) {
  return date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate()) + ' ' +
    pad(date.getHours()) + ':' + pad(date.getMinutes())
}
function randomId() {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
let busy = false
action.addEventListener('click', async () => {
  if (window.storePage.isOwned(BOOK.id)) {
    Tools.triger_call_device('OPEN-LIST', { id: BOOK.id, is_book: false, book_name: BOOK.book_name })
    return
  }
  if (busy) return
  busy = true
  Tools.triger_call_device('START-DOWNLOAD', '「' + BOOK.book_name + '」' + BOOK.word_count + '词')
  try {
    const reply = await fetch(WORDS_URL)
    if (!reply.ok) throw new Error('HTTP ' + reply.status)
    const { words } = await reply.json()
    const now = minuteText(new Date())
    const list = {
      unico_id: 'BOOK-' + BOOK.id + '-' + randomId(),
      list_name: BOOK.book_name,
      parent_user_email: USER_EMAIL,
      parent_cover_list_id: String(BOOK.id),
      being: 'NewAdd',
      preferred_language: BOOK.language,
      is_book: BOOK.is_book,
      order_id: -1,
      created_at: now,
      is_fresh: true,
    }
    const records = words.map((word, index) => ({
      word_string: word.word,
      word_key: word.mean,
      parent_list_unico_id: list.unico_id,
      being: 'NewAdd',
      order_id: index,
      parent_user_email: USER_EMAIL,
      preferred_language: BOOK.language,
      curve_points: null,
      is_fresh: true,
      unita: word.unita,
      created_at: now,
    }))
    Tools.triger_call_device('DOWNLOADED-RESULTS', { list, words: records })
  } catch (error) {
    action.textContent = '下载失败，点此重试'
    Tools.triger_call_device('DOWNLOADED-RESULTS', { error: String(error) })
  } finally {
    busy = false
  }
})
`
  // The name is passed raw because `page` escapes the title; escaping it here too would show
  // entities in the tab.
  return page(book.book_name, body, script)
}
