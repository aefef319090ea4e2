/**
 * Batch word entry: the word-list maker page in a frame, and its finished pairs added to a list
 * (the one it was opened for, or one the learner picks or creates).
 */
import type { PresentPageWebOptions, WebPageDelegate } from '@/shell'
import { makeWebPageDelegate } from '@/shell'
import type { ListModel } from '../models/ListModel'
import { Being } from '../models/ids'
import { WordModel } from '../models/WordModel'
import type { WordPair } from '../store/WordPair'
import { BATCH_TOO_LARGE_TEXT, isBatchTooLarge } from './batchLimit'

/** The texts of batch word entry. */
export const WordsPickerTexts = {
  title: '批量添加单词',
  addedTo: '已添加到',
  totalBefore: '总共',
  totalMiddle: '个单词, 跳过了',
  totalAfter: '个重复单词',
} as const

/** The bridge name of the maker page's finished pairs. */
export const FINISH_MAKE_WORDS = 'FINISH-MAKE-WORDS'
/** The maker page closes this long after its words were added. */
export const CLOSE_AFTER_ADD_MS = 2000
/** Where the words of a batch go in their list. */
const BATCH_ORDER_ID = 999

/** What batch word entry works with. */
export interface WordsPickerDeps {
  /** True when logged in; otherwise shows the login prompt for `prompt`. */
  isLogin: (prompt: string) => boolean
  presentPageWeb: (options: PresentPageWebOptions) => void
  /** The maker page's address. */
  pageAddress: () => string
  presentListPicker: (onPick: (list: ListModel) => void) => void
  copyWordsBy: (
    listId: string,
    words: readonly WordModel[],
    callback: (existed: number) => void,
  ) => void
  getUserEmail: () => string
  showSuccessAlert: (title: string, message: string) => void
  /** Tells that a batch was refused (over the batch limits). */
  showWarningAlert: (title: string) => void
  back: () => void
  /** The app's own origin: the only one the maker page's calls are taken from. */
  appOrigin: () => string
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** The pairs of a call's content: those with a word, each word once (its first pair). */
export function batchPairsOf(content: unknown): WordPair[] {
  if (!Array.isArray(content)) return []
  const seen = new Set<string>()
  const pairs: WordPair[] = []
  for (const item of content as unknown[]) {
    if (item === null || typeof item !== 'object') continue
    const { word, mean } = item as Record<string, unknown>
    if (typeof word !== 'string' || word === '' || seen.has(word)) continue
    seen.add(word)
    pairs.push({ word, mean: typeof mean === 'string' ? mean : '' })
  }
  return pairs
}

/** Builds batch word entry over `deps`. */
export function createWordsPicker(deps: WordsPickerDeps) {
  let mTargetList: ListModel | null = null
  let mPendingPairs: WordPair[] = []
  let mCloseTimer: unknown = null

  /** Adds the pending pairs to `list`, tells how many were there already, then closes the page. */
  function addPendingTo(list: ListModel): void {
    const pairs = mPendingPairs
    const email = deps.getUserEmail()
    const words = pairs.map((pair) =>
      WordModel.initFromValues(
        pair.word,
        pair.mean,
        list.unico_id,
        Being.NewAdd,
        BATCH_ORDER_ID,
        email,
        list.preferred_language,
        null,
        true,
      ),
    )
    deps.copyWordsBy(list.unico_id, words, (existed) => {
      const T = WordsPickerTexts
      deps.showSuccessAlert(
        T.addedTo + list.list_name,
        existed > 0 ? T.totalBefore + pairs.length + T.totalMiddle + existed + T.totalAfter : '',
      )
      if (mCloseTimer !== null) deps.clearTimeout(mCloseTimer)
      mCloseTimer = deps.setTimeout(() => {
        mCloseTimer = null
        deps.back()
      }, CLOSE_AFTER_ADD_MS)
    })
  }

  function onFinish(content: unknown): void {
    // Too large a batch is refused whole; the maker page stays open with its rows.
    if (Array.isArray(content) && isBatchTooLarge(content as unknown[])) {
      deps.showWarningAlert(BATCH_TOO_LARGE_TEXT)
      return
    }
    mPendingPairs = batchPairsOf(content)
    if (mTargetList) addPendingTo(mTargetList)
    else deps.presentListPicker((list) => addPendingTo(list))
  }

  /** The maker page's delegate: "FINISH-MAKE-WORDS" from a page of the app's origin, nothing else. */
  function makeDelegate(): WebPageDelegate {
    return makeWebPageDelegate(null, null, null, null, (name, content, sender) => {
      if (name !== FINISH_MAKE_WORDS || sender?.origin !== deps.appOrigin()) return
      onFinish(content)
    })
  }

  /**
   * Opens the maker page for a logged-in user (anyone else is offered the login); its pairs go to
   * `list`, or to one picked then.
   */
  function presentWordsPickerLegacy(list: ListModel | null = null): void {
    if (!deps.isLogin('default')) return
    mTargetList = list
    deps.presentPageWeb({
      title: WordsPickerTexts.title,
      src: deps.pageAddress(),
      mode: 'iframe',
      delegate: makeDelegate(),
    })
  }

  return { presentWordsPickerLegacy }
}
