/**
 * The app-wide handler of the bridge names any page may send ("GLOBAL:…"), whatever screen hosts
 * it. The screens it opens belong to later subsystems, which register them here at start-up; a
 * name whose screen is not registered does nothing but answers as usual.
 */

/** The handler drops every call within this time of the last call it acted on. */
export const GLOBAL_HANDLR_GUARD_MS = 1000

/** The names the handler acts on; any other name passes without starting the busy window. */
export const GLOBAL_HANDLR_NAMES: readonly string[] = [
  'GLOBAL:LOGIN-REQUIRED',
  'GLOBAL:TOUCH-ACTION-WORD',
  'GLOBAL:RELOAD-TAB-DISCOVER',
  'GLOBAL:PRESENT-STAGE-LESSON-ROOT',
  'GLOBAL:OPEN-LIST',
  'GLOBAL:OPEN-OSTREL',
  'GLOBAL:OPEN-CURVE-PANEL',
  'GLOBAL:OPEN-BOOk-STORE',
]

/** The names the handler takes only from a page of the app's server. */
export const SERVER_PAGE_ONLY_NAMES: readonly string[] = ['GLOBAL:PRESENT-STAGE-LESSON-ROOT']
/** The owner a web-page host names for a page of the app's server. */
export const SERVER_PAGE_OWNER = 'server'

/** A word book of the server, as "GLOBAL:OPEN-LIST" names it. */
export interface OpenListContent {
  id?: unknown
  is_book?: unknown
}

/** A list of the study store, as "GLOBAL:OPEN-LIST" looks for it. */
export interface StudyListCopy {
  unico_id: string
  parent_cover_list_id?: unknown
}

/** The screens and data of later subsystems that the handler opens and reads. */
export interface GlobalBridgeTargets {
  /** Looks a touched word up and shows it in the touch-lookup toast. */
  lookupTouchActionWord: (text: string) => void
  /** Opens the word-root lesson. */
  presentStageLesson: (words: unknown[]) => void
  /** The study store's active lists and the words of each list. */
  studyData: {
    readonly allNewAddLists: readonly StudyListCopy[]
    readonly studyListWords: Readonly<Record<string, readonly unknown[]>>
  }
  /** Opens a list with its words. */
  presentWordsViewControllerByList: (list: StudyListCopy, words: readonly unknown[]) => void
  /** Opens the server's page of one word book. */
  presentSingleListPage: (id: string | number) => void
  /** Puts a course's word pairs into the list of that name and opens it. */
  downloadWordPairsToList: (listName: string, subName: string | null, pairs: unknown[]) => void
  /** Opens the study settings page. */
  presentStudyPlanSetting: () => void
  /** Opens the server's word-book store page ("add-both" by default). */
  presentBooksViewController: () => void
}

/** What the handler is built from. */
export interface CallDeviceGlobalDeps {
  /** Opens the login page. */
  presentLoginPage: () => void
  /** The targets registered so far. */
  targets: () => Partial<GlobalBridgeTargets>
  /** The window whose `reloadDiscoverData` the discover tab publishes once it has mounted. */
  win: object
}

function recordOf(content: unknown): Record<string, unknown> {
  return content !== null && typeof content === 'object' ? (content as Record<string, unknown>) : {}
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : [])

/** Builds the handler; its 1000 ms busy window is its only state. */
export function createCallDeviceGlobalHandlr(deps: CallDeviceGlobalDeps) {
  let mBusy = false
  let mBusyTimer: ReturnType<typeof setTimeout> | undefined

  /** "GLOBAL:OPEN-LIST": the user's copy of a word book when there is one, else its server page. */
  function openList(content: unknown): false | undefined {
    const { id, is_book } = recordOf(content) as OpenListContent
    const targets = deps.targets()
    const known = typeof id === 'string' || typeof id === 'number'
    if (known && is_book !== true && targets.studyData) {
      // The server's ids are numbers; a stored list may keep them as text.
      const copy = targets.studyData.allNewAddLists.find((list) => {
        const cover = list.parent_cover_list_id
        return (
          (typeof cover === 'string' || typeof cover === 'number') &&
          cover !== '' &&
          String(cover) === String(id)
        )
      })
      if (copy) {
        const words = targets.studyData.studyListWords[copy.unico_id] ?? []
        targets.presentWordsViewControllerByList?.(copy, words)
        return undefined
      }
    }
    if (known) targets.presentSingleListPage?.(id)
    return false
  }

  /**
   * Carries out one app-wide name. Returns true when it took the name, false when it did not (or
   * acted and lets the host pass the call on), and nothing when the call was dropped by the busy
   * window or a local list was opened. `sender` is the owner of the sending page as its web-page
   * host judged it ("server" for the app's server); a name that only the server's pages may send
   * is dropped from any other sender, and from a caller that names none.
   */
  function CallDeviceGlobalHandlr(
    name: string,
    content: unknown,
    sender?: string,
  ): boolean | undefined {
    if (SERVER_PAGE_ONLY_NAMES.includes(name) && sender !== SERVER_PAGE_OWNER) return undefined
    if (!GLOBAL_HANDLR_NAMES.includes(name)) return false
    if (mBusy) return undefined
    mBusy = true
    clearTimeout(mBusyTimer)
    mBusyTimer = setTimeout(() => {
      mBusy = false
    }, GLOBAL_HANDLR_GUARD_MS)
    const targets = deps.targets()
    switch (name) {
      case 'GLOBAL:LOGIN-REQUIRED':
        deps.presentLoginPage()
        return true
      case 'GLOBAL:TOUCH-ACTION-WORD':
        targets.lookupTouchActionWord?.(textOf(content))
        return true
      case 'GLOBAL:RELOAD-TAB-DISCOVER': {
        const reload: unknown = Reflect.get(deps.win, 'reloadDiscoverData')
        if (typeof reload === 'function') (reload as () => void)()
        return true
      }
      case 'GLOBAL:PRESENT-STAGE-LESSON-ROOT':
        targets.presentStageLesson?.(listOf(content))
        return true
      case 'GLOBAL:OPEN-LIST':
        return openList(content)
      case 'GLOBAL:OPEN-OSTREL': {
        const { ListName, SubName, WordPairs } = recordOf(content)
        const subName = typeof SubName === 'string' ? SubName : null
        targets.downloadWordPairsToList?.(textOf(ListName), subName, listOf(WordPairs))
        return false
      }
      case 'GLOBAL:OPEN-CURVE-PANEL':
        targets.presentStudyPlanSetting?.()
        return false
      case 'GLOBAL:OPEN-BOOk-STORE':
        targets.presentBooksViewController?.()
        return false
      default:
        return false
    }
  }

  return CallDeviceGlobalHandlr
}

/** The handler's type. */
export type CallDeviceGlobalHandlrType = ReturnType<typeof createCallDeviceGlobalHandlr>
