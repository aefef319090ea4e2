/*
 * Drives the store delegate through its two entry points, page loads and named page calls, and
 * reads what it did from recording fakes. The fakes share one ordered log of calls, while opened
 * lists and single pages go to their own arrays. Timers are faked so the delayed opening after the
 * confirm dialog can be stepped by the millisecond. The last test swaps the three storing fakes
 * for a real study store, to see what a download leaves in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { escapeHtml } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import {
  curveText,
  listOf,
  makeStoreFixture,
  readCurve,
  wordOf,
} from '../store/storeFixture.testkit'
import {
  OPEN_AFTER_POP_MS,
  createBookStoreDelegate,
  type BookStoreDelegateDeps,
  type StoreCallSender,
} from './bookStoreDelegate'

const ROOT = 'http://server.test:4401'
/**
 * A null address means the page could not be read, so the origin alone decides and this sender
 * passes.
 */
const SERVER: StoreCallSender = { origin: ROOT, address: null }

/** A delegate over fakes; `store` replaces the study store's operations when given. */
function setup(over: Partial<BookStoreDelegateDeps> = {}) {
  const opened: [ListModel, readonly WordModel[] | undefined][] = []
  const single: (string | number)[] = []
  const names: (string | undefined)[] = []
  const calls: string[] = []
  let confirm: { title: string; onConfirm: () => void; onCancel: () => void } | null = null
  // The cover id is text while the store may send the number 42; the delegate compares both as
  // strings, so either form finds L1.
  const owned = listOf('L1', 'a@x.it', { parent_cover_list_id: '42' })
  // Entries in `over` are spread last and win over these fakes; a replaced fake no longer writes
  // to the log.
  const deps: BookStoreDelegateDeps = {
    serverRoot: () => ROOT,
    allNewAddLists: () => [owned],
    studyListWords: (id) => (id === 'L1' ? [wordOf('ciao', 'L1')] : undefined),
    presentWordsViewControllerByList: () => (list, words) => opened.push([list, words]),
    presentSingleListPage: (id, name) => {
      single.push(id)
      names.push(name)
    },
    showLoadingAlert: (title, message) => calls.push(`loading:${title}:${message}`),
    showConfirmAlert: (title, message, _danger, confirmText, onConfirm, cancelText, onCancel) => {
      calls.push(`confirm:${title}:${message}:${confirmText}:${cancelText}`)
      confirm = { title, onConfirm, onCancel }
    },
    clearAlerts: () => calls.push('clear'),
    escapeHtml,
    // The comma expression logs first and then returns the list itself, as the dependency's type
    // demands.
    insertListByDict: (list) => (calls.push(`list:${list.unico_id}`), list),
    insertWordsByDicts: (words) => (calls.push(`words:${words.length}`), words),
    regroupStudyData: () => calls.push('regroup'),
    setPrimaryListID: (id) => calls.push(`primary:${id}`),
    notifyDataChange: () => calls.push('notify'),
    popRoot: () => calls.push('popRoot'),
    back: () => calls.push('back'),
    ...over,
  }
  const delegate = createBookStoreDelegate(deps)
  // `confirm` is handed out as a function because the dialog is recorded later; a plain value
  // would stay null.
  return { delegate, opened, single, names, calls, confirm: () => confirm }
}

/**
 * Built anew for each call, since the delegate changes the list and words in place. "Archived"
 * must be overwritten on storing, and "stray" names list X, so only two of the three words count
 * for this book.
 */
const book = (id = 'B7') => ({
  list: {
    ...listOf(id, 'a@x.it', { parent_cover_list_id: '7', is_book: true }),
    being: 'Archived',
  },
  words: [
    wordOf('abandon', id),
    wordOf('ability', id),
    { word_string: 'stray', parent_list_unico_id: 'X' },
  ],
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('"OPEN-LIST"', () => {
  // Id 42 matches the owned list, yet the third row skips that lookup because `is_book` is exactly
  // true. Id 43 matches nothing and falls through to the single page.
  it.each([
    ['an owned list opens locally with its words', { id: 42 }, 'local'],
    ['an owned list by text id', { id: '42', is_book: false }, 'local'],
    ['a book always loads the single page', { id: 42, is_book: true }, 'single'],
    ['a list the user does not hold', { id: 43 }, 'single'],
  ])('%s', (_name, content, where) => {
    const { delegate, opened, single } = setup()
    delegate.pageDidReceiveCallDevice('OPEN-LIST', content, SERVER)
    if (where === 'local') {
      expect(single).toEqual([])
      expect(
        opened.map(([list, words]) => [list.unico_id, words?.map((w) => w.word_string)]),
      ).toEqual([['L1', ['ciao']]])
    } else {
      expect(opened).toEqual([])
      expect(single).toEqual([content.id])
    }
  })

  // A missing or non-text name must arrive as an empty string, not as undefined or the number 7.
  it.each([
    [
      'the name the store gave, trimmed',
      { id: 7, is_book: true, book_name: ' CET-4 四级词汇 ' },
      'CET-4 四级词汇',
    ],
    ['no name when it gave none', { id: 7, is_book: true }, ''],
    ['no name when it is no text', { id: 7, is_book: true, book_name: 7 }, ''],
  ])('opens the single page with %s', (_name, content, name) => {
    const { delegate, single, names } = setup()
    delegate.pageDidReceiveCallDevice('OPEN-LIST', content, SERVER)
    expect(single).toEqual([7])
    expect(names).toEqual([name])
  })

  it('without the words view the owned list loads the single page', () => {
    // The list is found here but there is nothing to open it with, so the request must still end
    // on the server's page.
    const { delegate, single } = setup({ presentWordsViewControllerByList: () => undefined })
    delegate.pageDidReceiveCallDevice('OPEN-LIST', { id: 42 }, SERVER)
    expect(single).toEqual([42])
  })
})

describe('senders', () => {
  // The third row has the right origin but fails on its address: after the 23 characters of ROOT
  // comes "1", not a slash, query, hash or the end, so port 44011 does not pass for 4401.
  it.each([
    ['another origin', { origin: 'http://evil.test', address: null }],
    ["the app's origin", { origin: 'http://app.test:4400', address: null }],
    ['a readable page off the root', { origin: ROOT, address: 'http://server.test:44011/x' }],
    ['no sender', undefined],
  ])('ignores calls from %s', (_name, sender) => {
    const { delegate, calls, single } = setup()
    delegate.pageDidReceiveCallDevice('DOWNLOADED-RESULTS', book(), sender)
    delegate.pageDidReceiveCallDevice('START-DOWNLOAD', 'x', sender)
    // Marked as a book so that, if let through, it could only show up in `single`; the two calls
    // before it would show up in `calls`.
    delegate.pageDidReceiveCallDevice('OPEN-LIST', { id: 42, is_book: true }, sender)
    expect(calls).toEqual([])
    expect(single).toEqual([])
  })

  it('sends "SET-LISTS" at each load, as plain copies, but not to a readable page off the root', () => {
    const { delegate } = setup()
    const sent: unknown[] = []
    // Assigned after creation, which works because the delegate looks `sendMessage` up at each
    // load.
    delegate.sendMessage = (action, content) => sent.push([action, content])
    const frame = (href: string | null) =>
      ({
        contentWindow: {
          // Throws as a browser does when a cross-origin frame's address is read; the delegate
          // catches it and treats the address as null.
          get location() {
            if (href === null) throw new Error('cross-origin')
            return { href }
          },
        },
      }) as unknown as HTMLIFrameElement
    delegate.pageDidFinishLoad(frame(null))
    delegate.pageDidFinishLoad(frame(`${ROOT}/coverlist_v3/singlelist/7`))
    delegate.pageDidFinishLoad(frame('http://app.test:4400/AppTavroPages/x.html'))
    // The unreadable page and the one under the root get the lists; the readable page of the app's
    // origin does not.
    expect(sent).toHaveLength(2)
    expect(sent[0]).toEqual(['SET-LISTS', [expect.objectContaining({ unico_id: 'L1' })]])
  })
})

describe('"START-DOWNLOAD" and "DOWNLOADED-RESULTS"', () => {
  it('shows the loading dialog with the escaped text', () => {
    const { delegate, calls } = setup()
    delegate.pageDidReceiveCallDevice('START-DOWNLOAD', '<b>CET-4</b>', SERVER)
    expect(calls).toEqual(['loading:正在下载:&lt;b&gt;CET-4&lt;/b&gt;'])
  })

  it('stores the book fresh and active, asks, and "去学习" opens it as the priority list 500 ms after the root', () => {
    const { delegate, calls, confirm, opened } = setup()
    const content = book()
    delegate.pageDidReceiveCallDevice('DOWNLOADED-RESULTS', content, SERVER)
    // The order matters: the loading dialog is cleared before the question appears, and regrouping
    // runs only once both list and words are in.
    expect(calls).toEqual([
      'clear',
      'list:B7',
      'words:2',
      'regroup',
      'confirm:已下载「B7」:打开单词书学习吗?:去学习:暂不',
    ])
    expect(content.list).toMatchObject({ being: 'NewAdd', is_fresh: true })
    // The third word was filtered out before marking, so only the first two are fresh.
    expect(content.words.slice(0, 2).every((w) => (w as WordModel).is_fresh)).toBe(true)
    // Not the priority list until the user chooses to study it.
    expect(calls.some((c) => c.startsWith('primary'))).toBe(false)
    confirm()!.onConfirm()
    expect(calls.at(-1)).toBe('popRoot')
    // At 499 ms nothing may have opened yet; the next millisecond completes the 500.
    vi.advanceTimersByTime(OPEN_AFTER_POP_MS - 1)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    // The priority list is set before the notification, so whoever reacts to it already finds B7
    // there.
    expect(calls.slice(-2)).toEqual(['primary:B7', 'notify'])
    expect(opened.map(([list]) => list.unico_id)).toEqual(['B7'])
  })

  it('"暂不" goes back one page; a result without a list only clears the dialogs', () => {
    const { delegate, calls, confirm } = setup()
    delegate.pageDidReceiveCallDevice('DOWNLOADED-RESULTS', book(), SERVER)
    confirm()!.onCancel()
    expect(calls.at(-1)).toBe('back')
    const second = setup()
    // Without a list, storing stops right after the dialogs are cleared, so no question follows.
    second.delegate.pageDidReceiveCallDevice('DOWNLOADED-RESULTS', { words: [] }, SERVER)
    expect(second.calls).toEqual(['clear'])
  })

  it('replaces a change record of the same identity, curve included, and the records stay fresh', async () => {
    const fixture = makeStoreFixture()
    const store = fixture.build()
    await fixture.load(store)
    const old = curveText('abandon', 'B7', '2024-01-01 10:00', 40)
    store.insertListByDict(listOf('B7'))
    // Shares its text and list id with the downloaded word, which makes the two records compete
    // for one identity.
    store.insertWordsByDicts([wordOf('abandon', 'B7', { curve_points: old, word_key: 'old' })])
    const fresh = curveText('abandon', 'B7', '2024-02-01 10:00', 90)
    const content = book()
    content.words[0] = wordOf('abandon', 'B7', { curve_points: fresh, word_key: 'v. 放弃' })
    const { delegate } = setup({
      insertListByDict: (list) => store.insertListByDict(list),
      insertWordsByDicts: (words) => store.insertWordsByDicts(words),
      regroupStudyData: () => store.regroupStudyData(),
    })
    delegate.pageDidReceiveCallDevice('DOWNLOADED-RESULTS', content, SERVER)
    await fixture.stored()
    // A single match shows that the download replaced the old record instead of being added beside
    // it.
    const stored = fixture.storedWords('a@x.it')!.filter((w) => w.word_string === 'abandon')
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ word_key: 'v. 放弃', is_fresh: true })
    // The February start proves the curve came from the download, not from the January record.
    expect(readCurve(stored[0]!.curve_points).start_time).toBe('2024-02-01 10:00')
    expect(store.allNewAddLists.find((l) => l.unico_id === 'B7')?.is_fresh).toBe(true)
  })
})
