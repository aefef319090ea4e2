/**
 * The tab panes follow the bar's selection. A pane whose screen is already drawn shows at once,
 * with the bar's answer (switching is only showing another element); a pane shown for the first
 * time has its screen created in the frame after the bar's answer, so that the tap is answered by
 * the bar alone and the new screen is the next frame's work.
 */
import { ref, shallowReactive, watch, type Ref } from 'vue'

/** Runs a function in the frame after the next one; returns what cancels it. */
export type AfterNextFrame = (fn: () => void) => () => void

/** What the panes follow. */
export interface PaneFollowerDeps<T> {
  /** The bar's selection. */
  active: Readonly<Ref<T>>
  afterNextFrame: AfterNextFrame
  /** Panes drawn from the start besides the active one (hidden until their tab shows). */
  alsoDrawn?: readonly T[]
}

/** Builds the panes' side of the selection. */
export function createPaneFollower<T>(deps: PaneFollowerDeps<T>) {
  /** The pane that shows. */
  const shown = ref(deps.active.value) as Ref<T>
  /** The panes whose screens are drawn (they stay drawn). */
  const drawn = shallowReactive(new Set<T>([deps.active.value, ...(deps.alsoDrawn ?? [])]))
  let mCancel: (() => void) | null = null

  const stop = watch(
    deps.active,
    (tab) => {
      mCancel?.()
      mCancel = null
      if (drawn.has(tab)) {
        shown.value = tab
        return
      }
      mCancel = deps.afterNextFrame(() => {
        mCancel = null
        drawn.add(tab)
        shown.value = tab
      })
    },
    { flush: 'sync' },
  )

  return {
    shown,
    drawn,
    /** Stops following; a pending pane is not drawn. */
    dispose(): void {
      stop()
      mCancel?.()
      mCancel = null
    },
  }
}

/** `AfterNextFrame` over the window's animation frames. */
export function afterNextFrameOf(
  win: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>,
): AfterNextFrame {
  return (fn) => {
    let frame = win.requestAnimationFrame(() => {
      frame = win.requestAnimationFrame(() => fn())
    })
    return () => win.cancelAnimationFrame(frame)
  }
}
