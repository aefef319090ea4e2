/**
 * Writes put off until the present frame has been drawn, one per owner however often it asks:
 * a change made while a frame is due costs the frame nothing. Every write put off still runs:
 * after the frame, after a short wait when no frame comes (a page in the background), and at
 * once when the page is hidden or left.
 */

/** When the put-off writes run. */
export interface WriteBehindEnv {
  /** Runs `flush` after the frame due next. */
  afterFrame: (flush: () => void) => void
  /** Runs `flush` whenever the page is hidden or left. */
  onHidden: (flush: () => void) => void
}

/** The longest wait of a put-off write when no frame is drawn. */
const NO_FRAME_MS = 250

/** After the next frame (its drawing done), or after `NO_FRAME_MS` when none comes. */
function browserAfterFrame(flush: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(flush, 0))
  }
  setTimeout(flush, NO_FRAME_MS)
}

function browserOnHidden(flush: () => void): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush()
  })
  window.addEventListener('pagehide', flush)
}

/** Builds a write-behind; the page's hiding is listened to from the first write put off. */
export function createWriteBehind(
  env: WriteBehindEnv = { afterFrame: browserAfterFrame, onHidden: browserOnHidden },
) {
  const mPending = new Map<object, () => void>()
  let mListening = false
  let mDue = false

  /** Runs every write put off, in the order first asked. */
  function flush(): void {
    mDue = false
    const writes = [...mPending.values()]
    mPending.clear()
    for (const write of writes) write()
  }

  return {
    /** Puts `owner`'s write off; a write of that owner already waiting is replaced by this one. */
    schedule(owner: object, write: () => void): void {
      if (!mListening) {
        mListening = true
        env.onHidden(flush)
      }
      mPending.set(owner, write)
      if (mDue) return
      mDue = true
      env.afterFrame(flush)
    },
    /** Drops `owner`'s waiting write (it was written otherwise). */
    cancel(owner: object): void {
      mPending.delete(owner)
    },
    /** Runs `owner`'s waiting write now, if any. */
    flushOwner(owner: object): void {
      const write = mPending.get(owner)
      if (!write) return
      mPending.delete(owner)
      write()
    },
    flush,
  }
}

/** A write-behind. */
export type WriteBehind = ReturnType<typeof createWriteBehind>

/** The app's write-behind of its tables. */
export const TableWriteBehind = createWriteBehind()
