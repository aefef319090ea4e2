/**
 * Keeping the files a load fetched, after its ready report: the dictionaries are usable from
 * the fetched bytes at once, and each file is written to the store one after another. A write
 * is whole or absent (the store's own transaction), so a file not yet written when the app
 * closes, or whose every try failed, is simply not kept and is fetched at the next launch.
 */
import type { DictionaryFileStore } from './fileStore'

/** How many times a file's write is tried before it is left to the next launch. */
export const KEEP_TRIES = 2

/** Writes each fetched file under its content hash, in order; never fails. */
export async function keepFetched(
  files: DictionaryFileStore,
  fetched: readonly { hash: string; file: File }[],
): Promise<void> {
  for (const { hash, file } of fetched) {
    for (let attempt = 1; attempt <= KEEP_TRIES; attempt++) {
      try {
        await files.put(hash, file)
        break
      } catch (error) {
        if (attempt === KEEP_TRIES) {
          console.warn(
            `dictionary file ${file.name} could not be kept; fetched again next time`,
            error,
          )
        }
      }
    }
  }
}
