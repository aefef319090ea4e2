/**
 * The search overlay's state and operations over the search controller: the field, the rows, the
 * mode tabs, opening and closing. The screen binds them to its elements.
 */
import { computed, reactive, shallowRef } from 'vue'
import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import type { SearchControllerCore, SearchMode } from './SearchControllerCoreV2'
import { isKeptRow, rowOfKept, type KeptRow, type OverlayPlace } from './overlayPlace'
import {
  BLUR_REPAINT_MS,
  ENTER_OPEN_DELAY_MS,
  FOCUSED_ROWS,
  MODE_SEARCH_DELAY_MS,
  MODE_TOAST_MS,
  NORMAL_SEARCH_DELAY_MS,
  OPEN_FOCUS_DELAY_MS,
  OTHER_SEARCH_DELAY_MS,
  SELECT_TEXT_DELAY_MS,
  modeTabsFor,
} from './searchTexts'

/** The six-per-em space some keyboards put between syllables. */
const SIX_PER_EM_SPACE = /\u2006/g

/** A text of blanks only is no search. */
const isBlankText = (text: string) => text.trim() === ''

/** What the overlay acts on besides the controller. */
export interface SearchOverlayDeps {
  controller: SearchControllerCore
  /** The study language. */
  language: () => string
  /** A light haptic tap. */
  vibrate: () => void
  /** A short text toast. */
  toast: (text: string, ms: number) => void
  /** Shows or hides the detail column. */
  toggleDetail: (show: boolean) => void
  /** Whether the detail column shows. */
  detailVisible: () => boolean
  /** The mode tabs measure themselves again. */
  resizeModeTabs: () => void
  /** Scrolls the result list to its top at once. */
  scrollListToTop: () => void
  /** Writes the field's own text, leaving the search text alone. */
  setFieldText: (text: string) => void
  /** Selects the field's whole text. */
  selectFieldText: () => void
  /** Forgets a pending press and clears the styles an edge swipe left. */
  resetGestures: () => void
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

type TimerName = 'open' | 'select' | 'blur' | 'enter' | 'mode'

/** Builds the overlay's state and operations. */
export function createSearchOverlay(deps: SearchOverlayDeps) {
  const c = deps.controller
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel =
    deps.clearTimeout ??
    ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>))
  const mTimers = new Map<TimerName, unknown>()

  /** Runs `run` after `ms`, replacing the timer of the same name. */
  function schedule(name: TimerName, ms: number, run: () => void): void {
    const pending = mTimers.get(name)
    if (pending !== undefined) cancel(pending)
    mTimers.set(
      name,
      later(() => {
        mTimers.delete(name)
        run()
      }, ms),
    )
  }

  const state = reactive<{
    mMounted: boolean
    mSearching: boolean
    mSearchModeSelected: SearchMode
    mShouldFixBugInputBlur: boolean
    mDisableSearchBar: boolean
    mSearchResultActiveIndex: number | null
  }>({
    mMounted: false,
    mSearching: false,
    mSearchModeSelected: 'normal',
    mShouldFixBugInputBlur: false,
    mDisableSearchBar: false,
    mSearchResultActiveIndex: null,
  })
  /** The row shown in the detail column. */
  const mClickingSearchResult = shallowRef<Row | null>(null)
  /** The row shown again from a kept place, marked in the list its search brings. */
  let mKeptRowShown: { row: KeptRow; shown: Row } | null = null

  const modeTabs = computed(() => modeTabsFor(deps.language()))
  const rowsShown = computed(() =>
    c.mSearchBarFocusing ? c.mSearchResults.slice(0, FOCUSED_ROWS) : c.mSearchResults,
  )
  const hasMoreRows = computed(
    () => c.mSearchBarFocusing && c.mSearchResults.length > rowsShown.value.length,
  )

  function toggleSearchDetail(show: boolean): void {
    if (!show) mKeptRowShown = null
    deps.toggleDetail(show)
  }

  function toggleSearchControllerSearching(show = !state.mSearching, focus = true): void {
    if (show) {
      deps.resizeModeTabs()
      deps.resetGestures()
      if (focus && !c.mPreventAutoFocus) {
        if (state.mSearching) c.focusSearchTextFiled()
        else
          schedule('open', OPEN_FOCUS_DELAY_MS, () => {
            // A field the user has tapped into meanwhile keeps what they typed unselected.
            if (!c.mSearchBarFocusing) c.focusSearchTextFiled()
          })
      }
    } else {
      // A closed overlay lets touches through; its field must not keep the keyboard up.
      c.blurSearchTextField()
    }
    state.mSearching = show
    c.isSearchingPage = show
  }

  function textFieldDidBeginEditing(): void {
    deps.scrollListToTop()
    c.mSearchBarFocusing = true
    c.isSearchingPage = true
    state.mShouldFixBugInputBlur = true
    c.mEnterKeyWaiting = false
    toggleSearchDetail(false)
    const focusedText = c.mSearchText
    if (focusedText === '') c.refetchHistorysThenRedisplay()
    else
      schedule('select', SELECT_TEXT_DELAY_MS, () => {
        if (c.mSearchText === focusedText) deps.selectFieldText()
      })
  }

  function textFieldDidChangeEditing(value: string): void {
    toggleSearchDetail(false)
    c.mSearchMode = state.mSearchModeSelected
    c.mSearchText = value.replace(SIX_PER_EM_SPACE, '').toLowerCase()
    if (isBlankText(c.mSearchText)) {
      c.refetchHistorysThenRedisplay()
      return
    }
    c.clearStackedSearchTexts()
    c.clearSearchProcessPool()
    if (c.mSearchMode === 'google') c.renderGoogleWaiting()
    else if (c.mSearchMode === 'normal') c.doSearchWithBufferTimer(NORMAL_SEARCH_DELAY_MS)
    else c.doSearchWithBufferTimer(OTHER_SEARCH_DELAY_MS)
  }

  function textFieldDidEndEditing(): void {
    c.mSearchBarFocusing = false
    if (!state.mShouldFixBugInputBlur) return
    // Some web views leave the field's text unpainted after the keyboard goes: hide the field
    // behind its copy for a moment, then write its text again.
    state.mDisableSearchBar = true
    schedule('blur', BLUR_REPAINT_MS, () => {
      state.mDisableSearchBar = false
      deps.setFieldText('...')
      deps.setFieldText(c.mSearchText)
    })
  }

  function clickClearTextButton(): void {
    state.mShouldFixBugInputBlur = false
    c.setSearchTextFieldText('')
    c.focusSearchTextFiled()
    // The field keeps its focus through the tap, so no focus event brings the history back.
    if (c.mSearchBarFocusing) c.refetchHistorysThenRedisplay()
  }

  function didClickEnter(): void {
    // Enter in an empty or blank field opens nothing: not the first history entry either.
    if (isBlankText(c.mSearchText)) return
    c.blurSearchTextField()
    if (c.isSearching() || c.mStackedSearchTexts.length > 0) c.mEnterKeyWaiting = true
    else schedule('enter', ENTER_OPEN_DELAY_MS, trigerClickFirstCell)
  }

  function openRow(row: Row): void {
    mKeptRowShown = null
    mClickingSearchResult.value = row
    const index = rowsShown.value.indexOf(row)
    state.mSearchResultActiveIndex = index >= 0 ? index : null
    toggleSearchDetail(true)
  }

  function didClickCell(row: Row, byUser = true): void {
    c.stopAnimating()
    switch (row.mode_key) {
      case 'google_wait':
        c.doGoogleSearch()
        return
      case 'super_search':
        c.trigerSuperSearch()
        return
      case 'normal':
        if (byUser) c.insertHistory({ ...row, mode_key: 'history' })
        openRow(row)
        return
      case 'history':
        openRow(row)
        return
      default:
    }
  }

  /** Opens the first row that does something: an information row is passed over. */
  function trigerClickFirstCell(): void {
    const first = c.mSearchResults.find((row) => row.mode_key !== 'no_result')
    if (first) didClickCell(first, true)
  }

  /** The controller replaced its list. */
  function onResultsReplaced(): void {
    state.mSearchResultActiveIndex = null
    const kept = mKeptRowShown
    if (kept && mClickingSearchResult.value === kept.shown) {
      // The row shown again is marked in the new list where it is in it.
      const index = rowsShown.value.findIndex((row) => isKeptRow(row, kept.row))
      if (index >= 0) state.mSearchResultActiveIndex = index
    }
    if (!c.mEnterKeyWaiting) return
    c.mEnterKeyWaiting = false
    trigerClickFirstCell()
  }

  function didReceiveGoogleSearchResult(row: Row): void {
    mClickingSearchResult.value = row
    toggleSearchDetail(true)
    c.insertHistory({ ...row, mode_key: 'history' })
  }

  function searchModeDidChange(mode: SearchMode): void {
    state.mSearchModeSelected = mode
    c.mSearchMode = mode
    deps.vibrate()
    toggleSearchDetail(false)
    const label = modeTabs.value.find((tab) => tab.mode === mode)?.label
    if (label) deps.toast(label, MODE_TOAST_MS)
    if (isBlankText(c.mSearchText)) return
    schedule('mode', MODE_SEARCH_DELAY_MS, () => {
      c.resetLoadMore()
      if (c.mSearchMode === 'google') c.renderGoogleWaiting()
      c.trigerSearchByMode(25)
    })
  }

  /** Selects the mode tab `step` places from the selected one, where there is one. */
  function selectNeighbourMode(step: -1 | 1): void {
    const tabs = modeTabs.value
    const index = tabs.findIndex((tab) => tab.mode === state.mSearchModeSelected)
    const next = tabs[index + step]
    if (index >= 0 && next) searchModeDidChange(next.mode)
  }

  /** The study language changed: a mode tab that is gone gives way to the quick search. */
  function onModeTabsChanged(): void {
    if (modeTabs.value.some((tab) => tab.mode === state.mSearchModeSelected)) return
    state.mSearchModeSelected = 'normal'
    c.mSearchMode = 'normal'
  }

  /**
   * Opens the overlay again where it was: its mode and text, and their search run. The field is
   * not focused (a focus would hide the detail shown again).
   */
  function reopenAt(place: OverlayPlace): void {
    state.mSearchModeSelected = place.mode
    c.mSearchMode = place.mode
    toggleSearchControllerSearching(true, false)
    c.setSearchTextFieldText(place.text)
    if (isBlankText(place.text)) {
      c.refetchHistorysThenRedisplay()
      return
    }
    c.resetLoadMore()
    if (place.mode === 'google') c.renderGoogleWaiting()
    c.trigerSearchByMode(25)
  }

  /** Shows the detail of a kept row again, once the overlay's columns are drawn. */
  function showKeptRow(row: KeptRow): void {
    const shown = rowOfKept(row)
    mKeptRowShown = { row, shown }
    mClickingSearchResult.value = shown
    const index = rowsShown.value.findIndex((candidate) => isKeptRow(candidate, row))
    state.mSearchResultActiveIndex = index >= 0 ? index : null
    toggleSearchDetail(true)
  }

  /** Makes this overlay the receiver of the controller's translations. */
  function attach(): void {
    c.didReceiveGoogleSearchResult = didReceiveGoogleSearchResult
  }

  /** Stops every pending timer of the overlay. */
  function dispose(): void {
    for (const handle of mTimers.values()) cancel(handle)
    mTimers.clear()
  }

  return {
    state,
    mClickingSearchResult,
    modeTabs,
    rowsShown,
    hasMoreRows,
    toggleSearchControllerSearching,
    toggleSearchDetail,
    textFieldDidBeginEditing,
    textFieldDidChangeEditing,
    textFieldDidEndEditing,
    clickClearTextButton,
    didClickEnter,
    didClickCell,
    trigerClickFirstCell,
    onResultsReplaced,
    didReceiveGoogleSearchResult,
    searchModeDidChange,
    selectNeighbourMode,
    onModeTabsChanged,
    reopenAt,
    showKeptRow,
    attach,
    dispose,
  }
}

export type SearchOverlay = ReturnType<typeof createSearchOverlay>
