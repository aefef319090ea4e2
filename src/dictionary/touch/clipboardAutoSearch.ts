/**
 * The clipboard auto-search: a short text copied while the app was away is looked up when the
 * app comes back, in the search overlay when the search tab is active and with the touch-lookup
 * toast otherwise. It works only while "剪切板查词" is on, and reads nothing while it is off.
 */

/** The longest text that is looked up. */
export const CLIPBOARD_TEXT_LIMIT = 200
/** The iPad poll's period: the pasteboard tells no app-state change there. */
export const CLIPBOARD_POLL_MS = 1000
/** How long after the app becomes active the clipboard is read. */
export const CLIPBOARD_ACTIVE_DELAY_MS = 500
/** How long after the overlay opens its search runs. */
export const CLIPBOARD_SEARCH_DELAY_MS = 300
/** The key the app-state handler is registered under. */
export const CLIPBOARD_STATE_HANDLR_KEY = 'SearchControllerCoreV2'

/** The search overlay's steps that the clipboard search drives. */
export interface ClipboardSearchOverlay {
  /** Opens the overlay without the keyboard. */
  openWithoutFocus: () => void
  /** Makes the overlay open the first row of the coming list. */
  waitEnterKey: () => void
  setSearchTextFieldText: (text: string) => void
  trigerSearchByMode: (limit: number) => void
}

/** What the clipboard auto-search is made from. */
export interface ClipboardAutoSearchDeps {
  readClipboard: () => Promise<string | null>
  /** The pasteboard's item count, -1 when it cannot be had. */
  itemsCount: () => Promise<number>
  /** The switch "剪切板查词". */
  isOn: () => boolean
  isIpad: () => boolean
  registAppStateHandlr: (key: string, handlr: (state: { isActive: boolean }) => void) => void
  activeTab: () => string
  /** True while a page or deck holding unsaved input is open. */
  hasUnsavedInput: () => boolean
  popRoot: () => void
  /** The overlay, or null while no search overlay is published. */
  overlay: () => ClipboardSearchOverlay | null
  lookupTouchActionWord: (text: string) => void
  setTimeout: (fn: () => void, ms: number) => unknown
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (timer: unknown) => void
}

/** Builds the clipboard auto-search. */
export function createClipboardAutoSearch(deps: ClipboardAutoSearchDeps) {
  /** The last text taken. */
  let mClipboardText: string | null = null
  /** The iPad poll. */
  let loopAutoClipBoardSearch: unknown = null
  let mLastCount: number | null = null

  function isTaken(text: string | null): text is string {
    return (
      typeof text === 'string' &&
      text !== '' &&
      text.length <= CLIPBOARD_TEXT_LIMIT &&
      text !== mClipboardText
    )
  }

  /** Takes the clipboard's text and looks it up; a text already taken is not looked up again. */
  async function searchClipboardText(): Promise<void> {
    if (!deps.isOn()) return
    const text = await deps.readClipboard()
    if (!isTaken(text)) return
    mClipboardText = text
    const overlay = deps.activeTab() === 'search' ? deps.overlay() : null
    // Going back to the root would close a page with unsaved input: the toast shows it instead.
    if (overlay && !deps.hasUnsavedInput()) {
      deps.popRoot()
      overlay.openWithoutFocus()
      overlay.waitEnterKey()
      overlay.setSearchTextFieldText(text.toLowerCase())
      deps.setTimeout(() => overlay.trigerSearchByMode(25), CLIPBOARD_SEARCH_DELAY_MS)
      return
    }
    deps.lookupTouchActionWord(text)
  }

  /** Installs the watch: the iPad poll, elsewhere a read each time the app becomes active. */
  function setupClipboardAutoSearch(): void {
    if (deps.isIpad()) {
      if (loopAutoClipBoardSearch != null) deps.clearInterval(loopAutoClipBoardSearch)
      loopAutoClipBoardSearch = deps.setInterval(() => void pollCount(), CLIPBOARD_POLL_MS)
      return
    }
    deps.registAppStateHandlr(CLIPBOARD_STATE_HANDLR_KEY, (state) => {
      if (state.isActive)
        deps.setTimeout(() => void searchClipboardText(), CLIPBOARD_ACTIVE_DELAY_MS)
    })
  }

  async function pollCount(): Promise<void> {
    if (!deps.isOn()) return
    const count = await deps.itemsCount()
    if (count === mLastCount) return
    mLastCount = count
    await searchClipboardText()
  }

  return { searchClipboardText, setupClipboardAutoSearch }
}
