/**
 * Splitting a long text without freezing the page: the lines are cut a slice at a time, and the
 * page gets the main thread back between slices, so taps and scrolling go on during a split of
 * 100,000 lines.
 */
import { linesOf, type WordPair } from './wordSplit'

/** The longest stretch a split keeps the main thread, in milliseconds. */
export const SPLIT_SLICE_MS = 12

/** What a chunked split works with. */
export interface ChunkedSplitDeps {
  /** A clock in milliseconds. */
  now: () => number
  /** Resolves once the page has had the main thread (a task later). */
  pause: () => Promise<void>
}

/**
 * The pairs of every line of `text`, cut by `splitLine`, a slice of at most about
 * `SPLIT_SLICE_MS` at a time. `isCancelled` is asked between slices: a split that a newer one
 * replaced stops and resolves null.
 */
export async function splitInChunks(
  text: string,
  splitLine: (line: string) => WordPair,
  deps: ChunkedSplitDeps,
  isCancelled: () => boolean = () => false,
): Promise<WordPair[] | null> {
  const lines = linesOf(text)
  const pairs: WordPair[] = []
  let index = 0
  while (index < lines.length) {
    const sliceEnd = deps.now() + SPLIT_SLICE_MS
    // The clock is read every few lines: reading it costs more than a short line.
    do {
      const stop = Math.min(index + 64, lines.length)
      for (; index < stop; index++) pairs.push(splitLine(lines[index] as string))
    } while (index < lines.length && deps.now() < sliceEnd)
    if (index < lines.length) {
      await deps.pause()
      if (isCancelled()) return null
    }
  }
  return pairs
}
