/**
 * Files opened while the catalogue is still being fetched: a launch with no catalogue stored
 * (the first) asks the server for it before it loads, and the files its load will open are
 * already known from the built-ins, the cache list and the stored order. They are fetched and
 * opened at once under the record's hash and address; the load takes each one whose record it
 * opens, and what it leaves is closed.
 */

import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import type { MdxDictionary } from '../mdict'
import { lastSegment, stableTime, wholeAddress } from './keptFileOf'
import type { MdxServiceDeps } from './mdxServiceTypes'

/** What opening one record gave: its dictionary (null when it did not open), or the failure. */
export interface AheadOutcome<T> {
  opened: T | null
  failure: unknown
}

export function createAheadOpenings<T extends { dictionary: { close(): void } }>() {
  const mOpenings = new Map<string, Promise<AheadOutcome<T>>>()
  const keyOf = (record: { file_hash: string; file_link: string }) =>
    `${record.file_hash} ${record.file_link}`

  return {
    /** Begins opening the record's file, unless an opening of it is under way. */
    begin(
      record: { file_hash: string; file_link: string },
      open: () => Promise<AheadOutcome<T>>,
    ): void {
      const key = keyOf(record)
      if (!mOpenings.has(key)) mOpenings.set(key, open())
    },
    /** The opening of the record's file, handed over once; null when none was begun. */
    take(record: { file_hash: string; file_link: string }): Promise<AheadOutcome<T>> | null {
      const key = keyOf(record)
      const opening = mOpenings.get(key)
      if (!opening) return null
      mOpenings.delete(key)
      return opening
    },
    /** Closes the dictionaries of every opening no load took. */
    closeRest(): void {
      for (const opening of mOpenings.values()) {
        void opening.then(({ opened }) => opened?.dictionary.close())
      }
      mOpenings.clear()
    },
  }
}

/** A file opened ahead: its name, its dictionary, and the file when it was fetched. */
export interface OpenedAhead {
  name: string
  dictionary: MdxDictionary
  fetched: File | null
}

/**
 * Opens the record's file where the reader's worker reads it from storage or fetches it
 * itself, so the page's thread, busy with the app's start, is not in the way; `otherwise`
 * opens it when the worker cannot. A kept file opened as the app started is taken first.
 */
export async function openInWorker(
  record: MdxFileRecord,
  deps: Pick<MdxServiceDeps, 'fetchOpen' | 'keptOpenings'>,
  otherwise: () => Promise<AheadOutcome<OpenedAhead>>,
): Promise<AheadOutcome<OpenedAhead>> {
  if (!deps.fetchOpen) return otherwise()
  const early = await deps.keptOpenings?.take(record.file_hash)
  if (early) return { opened: { ...early, fetched: null }, failure: null }
  const name = lastSegment(record.file_link)
  try {
    const opened = await deps.fetchOpen({
      hash: record.file_hash,
      address: wholeAddress(record.file_link),
      name,
      modified: stableTime(record),
      size: record.size,
    })
    if (opened === undefined) return otherwise()
    if (!opened) return { opened: null, failure: null }
    const { file, fetched, dictionary } = opened
    return {
      opened: { name: fetched ? name : file.name, dictionary, fetched: fetched ? file : null },
      failure: null,
    }
  } catch (error) {
    console.warn(`dictionary ${record.file_name} could not be opened:`, error)
    return { opened: null, failure: error }
  }
}
