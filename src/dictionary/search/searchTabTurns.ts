/**
 * The search tab's first drawing, in turns: its search bar first, then the title, then the
 * header's chips, then the study section, each in a task after the frame that showed the one
 * before, and the hidden search overlay after the frame that showed the study section. Each turn is laid out in a
 * frame of its own (the first text of each size and weight is costly to lay out), so that no one
 * task of the start holds the page for long. A press on the search bar draws the overlay at once.
 */
import { shallowRef, type ShallowRef } from 'vue'

/**
 * How long the overlay waits for the study section to be drawn before it is drawn anyway (the
 * section's code may be slow to come, or fail to load).
 */
export const OVERLAY_WAIT_MS = 1500

export interface SearchTabTurnsDeps {
  /** Runs `run` in a task after the next frame (see `afterFirstFrame`). */
  afterFrame: (run: () => void) => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

export interface SearchTabTurns {
  /** Whether the title is drawn (reactive). */
  titleShown: Readonly<ShallowRef<boolean>>
  /** Whether the header's chips (language and menu) are drawn (reactive). */
  chipsShown: Readonly<ShallowRef<boolean>>
  /** Whether the study section is drawn (reactive). */
  studyShown: Readonly<ShallowRef<boolean>>
  /** Whether the search overlay is drawn (reactive). */
  overlayShown: Readonly<ShallowRef<boolean>>
  /** The search bar has been drawn. */
  mounted(): void
  /** The study section has been drawn. */
  studyDrawn(): void
  /** Draws the overlay now (the user asks for it); true when it was not drawn yet. */
  showOverlayNow(): boolean
  /** The tab is gone: nothing more is drawn. */
  dispose(): void
}

export function createSearchTabTurns(deps: SearchTabTurnsDeps): SearchTabTurns {
  const titleShown = shallowRef(false)
  const chipsShown = shallowRef(false)
  const studyShown = shallowRef(false)
  const overlayShown = shallowRef(false)
  let disposed = false
  let waitTimer: unknown = null

  function clearWait(): void {
    if (waitTimer !== null) deps.clearTimeout(waitTimer)
    waitTimer = null
  }

  function showOverlay(): void {
    clearWait()
    if (!disposed) overlayShown.value = true
  }

  function showStudy(): void {
    if (disposed) return
    studyShown.value = true
    if (!overlayShown.value) waitTimer = deps.setTimeout(showOverlay, OVERLAY_WAIT_MS)
  }

  /** Shows `part` in a task after the next frame, then goes on with `next`. */
  function inTurn(part: ShallowRef<boolean>, next: () => void): void {
    deps.afterFrame(() => {
      if (disposed) return
      part.value = true
      next()
    })
  }

  return {
    titleShown,
    chipsShown,
    studyShown,
    overlayShown,
    mounted() {
      inTurn(titleShown, () => inTurn(chipsShown, () => deps.afterFrame(showStudy)))
    },
    studyDrawn() {
      if (overlayShown.value || disposed) return
      clearWait()
      deps.afterFrame(showOverlay)
    },
    showOverlayNow() {
      if (overlayShown.value || disposed) return false
      showOverlay()
      return true
    },
    dispose() {
      disposed = true
      clearWait()
    },
  }
}
