/**
 * Files opened while the catalogue is still being fetched: a launch with no catalogue stored
 * (the first) asks the server for it before it loads, and the files its load will open are
 * already known from the built-ins, the cache list and the stored order. They are fetched and
 * opened at once under the record's hash and address; the load takes each one whose record it
 * opens, and what it leaves is closed.
 */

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
