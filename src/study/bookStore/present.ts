/** The word-book store pages of the server, shown full screen in a frame of their own origin. */
import { AccountAccess, Alert, Keys, Settings, escapeHtml } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { StudyDataController } from '../store/StudyDataController'
import { studyTabScreens } from '../tab/studyTabScreens'
import { createBookStoreDelegate, type BookStoreDelegate } from './bookStoreDelegate'
import { BookStoreTexts } from './bookStoreTexts'

/** The store kinds: what the store page shows, by its title and address. */
export type BooksViewKind = 'add-both' | 'add-list' | 'switch-book'

/** The page title and the address parameters of each kind. */
const KINDS: Record<BooksViewKind, { title: string; extra: string }> = {
  'add-both': { title: BookStoreTexts.titleAddBoth, extra: '' },
  'add-list': { title: BookStoreTexts.titleAddList, extra: '&section-book=false' },
  'switch-book': { title: BookStoreTexts.titleSwitchBook, extra: '&section-list=false' },
}

/** The store pages' mode: a frame of the server's own origin. */
const STORE_MODE = 'iframe'

/** The names the store pages' places are kept under, for a reload of the app. */
export const BookStorePlaces = { store: 'BookStore', list: 'BookStoreList' } as const

/** A kept word book's id, and the longest name a kept place may hold. */
const LIST_ID = /^[\w-]{1,64}$/
const MAX_NAME = 200

/** A new delegate for one store page, over the app's store, dialogs and stack. */
export function makeBookStoreDelegate(): BookStoreDelegate {
  const nav = UINavigationControllerInstance
  return createBookStoreDelegate({
    serverRoot: () => Keys.Url.root,
    allNewAddLists: () => StudyDataController.allNewAddLists,
    studyListWords: (id) => StudyDataController.studyListWords[id],
    presentWordsViewControllerByList: () => studyTabScreens().presentWordsViewControllerByList,
    presentSingleListPage,
    showLoadingAlert: (title, message) => Alert.showLoadingAlert(title, message),
    showConfirmAlert: (title, message, danger, confirmText, onConfirm, cancelText, onCancel) =>
      Alert.showConfirmAlert(title, message, danger, confirmText, onConfirm, cancelText, onCancel),
    clearAlerts: () => Alert.clearAlerts(),
    escapeHtml,
    insertListByDict: (list) => StudyDataController.insertListByDict(list),
    insertWordsByDicts: (words) => StudyDataController.insertWordsByDicts(words),
    regroupStudyData: () => StudyDataController.regroupStudyData(),
    setPrimaryListID: (id) => Settings.setPrimaryListID(id),
    notifyDataChange: () => StudyDataController.notifyDataChange(),
    popRoot: () => nav.popRoot(),
    back: () => nav.back(),
  })
}

/** The store's address of a kind; an unknown kind is "add-both". */
export function booksViewAddress(kind: string): string {
  const { extra } = KINDS[Object.hasOwn(KINDS, kind) ? (kind as BooksViewKind) : 'add-both']
  return Keys.Url.page_book() + extra
}

/** Opens the store (for a logged-in user only; otherwise the login prompt). */
export function presentBooksViewController(kind: string = 'add-both'): void {
  if (!AccountAccess.isLogin('default')) return
  const known = Object.hasOwn(KINDS, kind) ? (kind as BooksViewKind) : 'add-both'
  UINavigationControllerInstance.presentPageWeb({
    title: KINDS[known].title,
    src: booksViewAddress(known),
    mode: STORE_MODE,
    delegate: makeBookStoreDelegate(),
    allowShare: true,
    place: { name: BookStorePlaces.store, args: { kind: known } },
  })
}

/** Opens the server's page of one word book, titled with its name (else "单词书"). */
export function presentSingleListPage(serverListId: string | number, name = ''): void {
  UINavigationControllerInstance.presentPageWeb({
    title: name !== '' ? name : BookStoreTexts.titleBook,
    src: Keys.Url.page_singlelist(serverListId),
    mode: STORE_MODE,
    delegate: makeBookStoreDelegate(),
    allowShare: true,
    place: { name: BookStorePlaces.list, args: { id: serverListId, name } },
  })
}

type Args = Record<string, unknown>
const isArgs = (args: unknown): args is Args => typeof args === 'object' && args !== null

/**
 * The reopeners of the store pages, by place name: a kept kind the store does not have, a word
 * book id other than digits, letters, "-" and "_", or a store page without a login (no prompt
 * shows) opens nothing.
 */
export const bookStoreReopeners: Record<string, (args: unknown) => void> = {
  [BookStorePlaces.store]: (args) => {
    const kind = isArgs(args) ? args.kind : null
    if (typeof kind === 'string' && Object.hasOwn(KINDS, kind) && AccountAccess.isLogin())
      presentBooksViewController(kind)
  },
  [BookStorePlaces.list]: (args) => {
    if (!isArgs(args)) return
    const { id, name } = args
    const idText = typeof id === 'number' && Number.isSafeInteger(id) ? `${id}` : id
    if (typeof idText !== 'string' || !LIST_ID.test(idText)) return
    if (typeof name !== 'string' || name.length > MAX_NAME) return
    presentSingleListPage(id as string | number, name)
  },
}
