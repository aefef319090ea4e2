/**
 * The shell starts in two steps. The first draws the root view and the tab bar; the second, run
 * right after that first frame, brings the navigation stack, the keyboard handler, the global
 * components and the launch sequence. The tab panes and the root view's launch step wait for it.
 */
import { shallowRef, type Component } from 'vue'

/** What the second step gives the root view. */
export interface CompletedShell {
  /** The navigation stack, drawn right after the router view. */
  navigation: Component
  /** The views drawn after the touch-lookup toast (keyboard handler, notices), in order. */
  overlays: readonly Component[]
  /** Runs the launch sequence; the root view calls it once, as the shell completes. */
  setupAppDelegate: () => void
  /** Refreshes the app configuration view (after an update check). */
  reactiveAppConfig: () => void
}

const mCompleted = shallowRef<CompletedShell | null>(null)
const mWaiting: ((shell: CompletedShell) => void)[] = []

/** The completed shell, or null while the second step has not run (reactive). */
export function completedShell(): CompletedShell | null {
  return mCompleted.value
}

/** Runs `run` once the shell is complete (at once when it is). */
export function whenShellCompleted(run: (shell: CompletedShell) => void): void {
  if (mCompleted.value) run(mCompleted.value)
  else mWaiting.push(run)
}

/** Marks the shell complete; later calls change nothing. */
export function completeShell(shell: CompletedShell): void {
  if (mCompleted.value) return
  mCompleted.value = shell
  for (const run of mWaiting.splice(0)) {
    try {
      run(shell)
    } catch (error) {
      console.error('a start-up step failed:', error)
    }
  }
}

/** How long the second step waits for a first frame that does not come (hidden web view). */
export const FIRST_FRAME_WAIT_MS = 200

/**
 * Runs `run` once, right after the next frame has been drawn, or after `FIRST_FRAME_WAIT_MS`
 * when no frame comes (a hidden page draws none).
 */
export function afterFirstFrame(
  run: () => void,
  win: Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> = window,
): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    win.clearTimeout(fallback)
    run()
  }
  const fallback = win.setTimeout(once, FIRST_FRAME_WAIT_MS)
  win.requestAnimationFrame(() => win.setTimeout(once, 0))
}
