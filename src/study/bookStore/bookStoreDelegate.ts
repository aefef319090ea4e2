/**
 * The delegate of the server's word-book store pages (the store and the page of one word book):
 * it tells each loaded page which lists the user has, and acts on what the page sends back.
 */
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { Being } from '../models/ids'
import { BookStoreTexts } from './bookStoreTexts'

/** After "去学习" the words view opens this long after the stack is back at its root. */
export const OPEN_AFTER_POP_MS = 500

/** Where a bridge call came from, as the web-page host saw it. */
export interface StoreCallSender {
  origin: string
  address: string | null
}

/** The delegate's fields that the web-page host uses. */
export interface BookStoreDelegate {
  pageDidFinishLoad: (frame: HTMLIFrameElement) => void
  pageDidReceiveCallDevice: (name: string, content: unknown, sender?: StoreCallSender) => unknown
  sendMessage?: (action: string, content?: unknown) => void
}

/** What the delegate works with. */
export interface BookStoreDelegateDeps {
  /** The server root (scheme and host; a query may follow). */
  serverRoot: () => string
  allNewAddLists: () => readonly ListModel[]
  studyListWords: (listId: string) => readonly WordModel[] | undefined
  /** Opens a list with its words (its own when none are given); absent until the words view stands. */
  presentWordsViewControllerByList: () =>
    ((list: ListModel, words?: readonly WordModel[]) => void) | undefined
  /** Opens the server's page of one word book, under the book's name when the store gave it. */
  presentSingleListPage: (serverListId: string | number, name?: string) => void
  showLoadingAlert: (title: string, message: string) => void
  showConfirmAlert: (
    title: string,
    message: string,
    danger: boolean,
    confirmText: string,
    onConfirm: () => void,
    cancelText: string,
    onCancel: () => void,
  ) => void
  clearAlerts: () => void
  escapeHtml: (text: string) => string
  insertListByDict: (list: ListModel) => ListModel
  insertWordsByDicts: (words: WordModel[]) => WordModel[]
  regroupStudyData: () => void
  setPrimaryListID: (id: string) => void
  notifyDataChange: () => void
  popRoot: () => void
  back: () => void
}

function originOf(address: string): string {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

/** True when the address starts with the root's scheme and host, as a whole host. */
function isUnderRoot(address: string, root: string): boolean {
  if (root === '' || !address.toLowerCase().startsWith(root.toLowerCase())) return false
  return ['', '/', '?', '#'].includes(address.charAt(root.length))
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

/** A downloaded list as the page sent it, when it has an id and a name. */
function listOf(value: unknown): ListModel | null {
  const list = recordOf(value)
  if (!list || typeof list.unico_id !== 'string' || list.unico_id === '') return null
  if (typeof list.list_name !== 'string') return null
  return list as unknown as ListModel
}

/** The downloaded words of that list as the page sent them; records without a text are left. */
function wordsOf(value: unknown, listId: string): WordModel[] {
  if (!Array.isArray(value)) return []
  return (value as unknown[]).filter((item): item is WordModel => {
    const word = recordOf(item)
    return (
      word !== null &&
      typeof word.word_string === 'string' &&
      word.word_string !== '' &&
      word.parent_list_unico_id === listId
    )
  })
}

/** A plain copy that crosses frames (the store's records may sit behind a view's proxy). */
function plainCopy<T>(value: T): T | null {
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return null
  }
}

/** Builds one store delegate (the store page and the single page share the behaviour). */
export function createBookStoreDelegate(deps: BookStoreDelegateDeps): BookStoreDelegate {
  const root = () => (deps.serverRoot().split('?')[0] ?? '').replace(/\/$/, '')

  /** Only the server's own pages may see the user's lists or fill the study store. */
  function fromServer(sender: StoreCallSender | undefined): boolean {
    if (!sender) return false
    const base = root()
    if (base === '' || sender.origin !== originOf(base)) return false
    return sender.address === null || isUnderRoot(sender.address, base)
  }

  function openList(content: unknown): void {
    const record = recordOf(content)
    const id = record?.id
    if (typeof id !== 'string' && typeof id !== 'number') return
    if (id === '') return
    if (record?.is_book !== true) {
      const copy = deps
        .allNewAddLists()
        .find(
          (list) =>
            list.parent_cover_list_id != null &&
            list.parent_cover_list_id !== '' &&
            String(list.parent_cover_list_id) === String(id),
        )
      const open = deps.presentWordsViewControllerByList()
      if (copy && open) {
        open(copy, deps.studyListWords(copy.unico_id) ?? [])
        return
      }
    }
    const name = typeof record?.book_name === 'string' ? record.book_name.trim() : ''
    deps.presentSingleListPage(id, name)
  }

  function storeDownload(content: unknown): void {
    deps.clearAlerts()
    const record = recordOf(content)
    const list = listOf(record?.list)
    if (!list) return
    list.being = Being.NewAdd
    list.is_fresh = true
    deps.insertListByDict(list)
    // The words are the user's new records: fresh, so the next sync keeps them.
    const words = wordsOf(record?.words, list.unico_id)
    for (const word of words) word.is_fresh = true
    deps.insertWordsByDicts(words)
    deps.regroupStudyData()
    deps.showConfirmAlert(
      BookStoreTexts.downloadedBefore + list.list_name + BookStoreTexts.downloadedAfter,
      BookStoreTexts.askToStudy,
      false,
      BookStoreTexts.goStudy,
      () => {
        deps.popRoot()
        setTimeout(() => {
          deps.setPrimaryListID(list.unico_id)
          deps.notifyDataChange()
          deps.presentWordsViewControllerByList()?.(list)
        }, OPEN_AFTER_POP_MS)
      },
      BookStoreTexts.notNow,
      () => deps.back(),
    )
  }

  const delegate: BookStoreDelegate = {
    pageDidFinishLoad(frame) {
      // A page of the app's origin can be read: it gets the lists only when it is the server's.
      let address: string | null
      try {
        address = frame.contentWindow?.location.href ?? null
      } catch {
        address = null
      }
      if (address !== null && !isUnderRoot(address, root())) return
      const lists = plainCopy(deps.allNewAddLists())
      if (lists) delegate.sendMessage?.('SET-LISTS', lists)
    },
    pageDidReceiveCallDevice(name, content, sender) {
      if (!fromServer(sender)) return undefined
      switch (name) {
        case 'OPEN-LIST':
          openList(content)
          break
        case 'START-DOWNLOAD':
          deps.showLoadingAlert(
            BookStoreTexts.downloading,
            deps.escapeHtml(typeof content === 'string' ? content : ''),
          )
          break
        case 'DOWNLOADED-RESULTS':
          storeDownload(content)
          break
        default:
          break
      }
      return undefined
    },
  }
  return delegate
}
