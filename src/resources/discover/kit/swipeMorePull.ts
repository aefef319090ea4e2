/**
 * The swipe-more strip's pull past its end: how far the learner drags it beyond its last slide
 * turns the arrow and, past a threshold, asks for more once per pull.
 */

/** From this far before the end the arrow turns and the trigger is armed. */
export const PULL_ARM_FROM = -20
/** Beyond this far past the end an armed pull asks for more. */
export const PULL_TRIGGER_PAST = 100
/** The wait between the trigger and the call. */
export const PULL_CALL_DELAY_MS = 300

export interface SwipeMorePullDeps {
  onLoadMore: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

export function createSwipeMorePull(deps: SwipeMorePullDeps) {
  let mArmed = false

  /** The drag is `pastEnd` px beyond the end (negative: before it); the arrow's turn in degrees. */
  function move(pastEnd: number): number {
    if (pastEnd > PULL_TRIGGER_PAST) {
      if (mArmed) {
        mArmed = false
        deps.setTimeout(deps.onLoadMore, PULL_CALL_DELAY_MS)
      }
      return 0
    }
    if (pastEnd >= PULL_ARM_FROM) {
      mArmed = true
      return 180
    }
    return 0
  }

  /** The finger lifted: the next pull starts unarmed. */
  function end(): void {
    mArmed = false
  }

  return { move, end }
}
