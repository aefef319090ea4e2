import type { KeyedAsyncStore, StorageFullWarningType } from '@/core'

/** A refused write is tried again this long after it failed, without waiting for an edit. */
export const RECORD_RETRY_MS = 5000

/** What the write queue needs. */
export interface RecordWriteQueueDeps {
  /** The asynchronous store the texts go to. */
  store: Pick<KeyedAsyncStore, 'setItem' | 'removeItem'>
  /** Told of passes that leave writes refused and of passes that store everything. */
  warning: Pick<StorageFullWarningType, 'writeFailed' | 'writeSucceeded'>
  /** The name the queue reports to the warning under. */
  writer: string
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** A removal that waits until other keys are stored. */
interface DeferredRemoval {
  /** The queued key it removes, when it is one (a new write of that key cancels it). */
  key: string | null
  targets: ReadonlySet<string>
  run: () => void
}

/**
 * The writes of the change records to the asynchronous store, one at a time and in order: the
 * latest text (or removal) of each key is what gets written, so a fast run of edits writes each
 * key once it is free. A refused write stays queued and is tried again with the next write, after
 * `RECORD_RETRY_MS`, and whenever `flush` is called (the page being hidden or closed). Nothing is
 * written before `start` (the stored records must be read first).
 */
export function createRecordWriteQueue(deps: RecordWriteQueueDeps) {
  /** The text to write under each key; null to remove the key. */
  const mPending = new Map<string, string | null>()
  const mDeferred: DeferredRemoval[] = []
  let mStarted = false
  let mRunning: Promise<void> | null = null
  let mAgain = false
  let mRetryTimer: unknown = null

  function runDeferred(): void {
    for (let i = mDeferred.length - 1; i >= 0; i--) {
      const removal = mDeferred[i] as DeferredRemoval
      if ([...removal.targets].some((target) => mPending.has(target))) continue
      mDeferred.splice(i, 1)
      removal.run()
    }
  }

  function scheduleRetry(): void {
    if (mRetryTimer !== null) deps.clearTimeout(mRetryTimer)
    mRetryTimer = deps.setTimeout(() => {
      mRetryTimer = null
      void flush()
    }, RECORD_RETRY_MS)
  }

  /** One pass over the queued keys: each is tried once, a key changed meanwhile once more. */
  async function pass(): Promise<void> {
    const tried = new Set<string>()
    for (;;) {
      const next = [...mPending].find(([key]) => !tried.has(key))
      if (next === undefined) break
      const [key, text] = next
      tried.add(key)
      try {
        if (text === null) await deps.store.removeItem(key)
        else await deps.store.setItem(key, text)
      } catch {
        continue
      }
      if (mPending.get(key) === text) mPending.delete(key)
      else tried.delete(key)
      runDeferred()
    }
    runDeferred()
    if (mPending.size === 0) {
      deps.warning.writeSucceeded(deps.writer)
    } else {
      deps.warning.writeFailed(deps.writer)
      scheduleRetry()
    }
  }

  /** Writes what is queued now; resolves when the pass (and any asked for meanwhile) ends. */
  function flush(): Promise<void> {
    if (!mStarted) return Promise.resolve()
    if (mRunning) {
      mAgain = true
      return mRunning
    }
    // The run lets go of `mRunning` in the same step as its last look at `mAgain`: a flush asked
    // for in between would otherwise wait on a run that has already ended, and write nothing.
    const run = async (): Promise<void> => {
      try {
        do {
          mAgain = false
          await pass()
        } while (mAgain)
      } finally {
        mRunning = null
      }
    }
    mRunning = run()
    return mRunning
  }

  /** Queues the text of a key (it cancels a removal of the key waiting for other keys). */
  function put(key: string, text: string): void {
    for (let i = mDeferred.length - 1; i >= 0; i--) {
      if (mDeferred[i]?.key === key) mDeferred.splice(i, 1)
    }
    mPending.set(key, text)
    void flush()
  }

  /** Queues the removal of a key. */
  function remove(key: string): void {
    mPending.set(key, null)
    void flush()
  }

  function defer(removal: DeferredRemoval): void {
    mDeferred.push(removal)
    if (mStarted) runDeferred()
  }

  return {
    put,
    remove,
    /** Removes the key once every target is stored (a later `put` of the key cancels it). */
    removeAfter(key: string, targets: Iterable<string>): void {
      defer({ key, targets: new Set(targets), run: () => remove(key) })
    },
    /** Runs `run` once every target is stored (to drop what the targets were copied from). */
    afterStored(targets: Iterable<string>, run: () => void): void {
      defer({ key: null, targets: new Set(targets), run })
    },
    /** Lets the writes begin (the stored records have been read). */
    start(): Promise<void> {
      mStarted = true
      runDeferred()
      return flush()
    },
    flush,
  }
}

/** The write queue's operations. */
export type RecordWriteQueue = ReturnType<typeof createRecordWriteQueue>
