/**
 * Start-up work that gives way to the user's touch. While a press is under way (a touch or a
 * pointer down, not yet released), the next piece of work waits until the press has been answered:
 * its release, the click that follows it and the frame after them. A press that is never released
 * holds the work for at most `maxHoldMs`.
 */

/** What the start-up asks before each piece of its work. */
export interface InputCalm {
  /** Resolves at once when no press is under way, else once it has been answered. */
  settled(): Promise<void>
  /** Stops watching; whatever waits goes on. */
  dispose(): void
}

const PRESSES = ['pointerdown', 'touchstart'] as const
const RELEASES = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const

export function watchInput(
  win: Pick<
    Window,
    | 'addEventListener'
    | 'removeEventListener'
    | 'requestAnimationFrame'
    | 'setTimeout'
    | 'clearTimeout'
  > = window,
  maxHoldMs = 1000,
): InputCalm {
  let pressed = false
  let holdTimer: number | undefined
  let waiting: (() => void)[] = []
  const release = () => {
    pressed = false
    win.clearTimeout(holdTimer)
    for (const go of waiting.splice(0)) go()
  }
  const onPress = () => {
    if (pressed) return
    pressed = true
    holdTimer = win.setTimeout(release, maxHoldMs)
  }
  // The click comes right after the release, in the same task; the frame after it shows the answer.
  const onRelease = () => {
    if (pressed) win.requestAnimationFrame(() => win.setTimeout(release, 0))
  }
  const options = { capture: true, passive: true }
  for (const type of PRESSES) win.addEventListener(type, onPress, options)
  for (const type of RELEASES) win.addEventListener(type, onRelease, options)
  return {
    settled: () => (pressed ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()),
    dispose() {
      for (const type of PRESSES) win.removeEventListener(type, onPress, options)
      for (const type of RELEASES) win.removeEventListener(type, onRelease, options)
      release()
      waiting = []
    },
  }
}

/**
 * Runs `pieces` one after the other, each in a task of its own once no press is under way (see
 * `InputCalm.settled`); a piece's returned promise is awaited before the next. Rejects with the
 * first failure, leaving the rest unrun.
 */
export async function runGivingWay(
  pieces: readonly (() => unknown)[],
  calm: Pick<InputCalm, 'settled'>,
  yieldTask: () => Promise<void>,
): Promise<void> {
  for (const piece of pieces) {
    await yieldTask()
    await calm.settled()
    await piece()
  }
}
