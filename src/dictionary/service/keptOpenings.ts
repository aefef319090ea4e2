/**
 * Opening the kept dictionary files as the app starts, before the service has read its lists:
 * each load that completes notes which kept files it opened for its language, and at the next
 * start those files are read and opened at once. The service's load then takes each opening by
 * the file's hash instead of opening the file again; what no load takes is closed.
 */
import type { MdxDictionary } from '../mdict'
import type { DictionaryFileStore } from './fileStore'

/** The storage key of the files the last completed load opened. */
export const KEPT_OPENINGS_KEY = 'MDX-LAST-OPENED-1'

/** One file opened ahead: its name as kept, and the open dictionary. */
export interface KeptOpening {
  name: string
  dictionary: MdxDictionary
}

/** The note a load leaves: its language and the content hashes of its files, in order. */
interface OpenedNote {
  language: string
  hashes: string[]
}

export interface KeptOpeningsDeps {
  store: { getJson: (key: string) => unknown; setJson: (key: string, value: unknown) => boolean }
  files: DictionaryFileStore
  openFile: (file: File) => Promise<MdxDictionary>
  /**
   * Opens a kept file where the reader reads it from storage itself; null when it cannot, and
   * the file is read from `files` and opened with `openFile`.
   */
  openKeptHere?: (hash: string) => Promise<{ file: File; dictionary: MdxDictionary } | null>
  /**
   * Begins loading the reader, so that it loads while the files are read; `hashes` are the
   * kept files about to be opened.
   */
  warmReader?: (hashes: readonly string[]) => void
}

function noteOf(value: unknown): OpenedNote | null {
  if (typeof value !== 'object' || value === null) return null
  const { language, hashes } = value as Partial<OpenedNote>
  if (typeof language !== 'string' || !Array.isArray(hashes)) return null
  return { language, hashes: hashes.filter((hash) => typeof hash === 'string' && hash !== '') }
}

export function createKeptOpenings(deps: KeptOpeningsDeps) {
  const mOpenings = new Map<string, Promise<KeptOpening | null>>()

  /** Reads and opens one kept file; null when it is not kept or the reader refuses it. */
  async function openKept(hash: string): Promise<KeptOpening | null> {
    const here = await deps.openKeptHere?.(hash).catch(() => null)
    if (here) return { name: here.file.name, dictionary: here.dictionary }
    const kept = await deps.files.get(hash)
    if (!kept) return null
    return { name: kept.name, dictionary: await deps.openFile(kept) }
  }

  return {
    /**
     * Opens the files the last completed load of `language` opened; nothing when that load was of
     * another language or there is no note. Never fails: a file that cannot be opened here is
     * left to the service's own load, which reports it.
     */
    start(language: string): void {
      const note = noteOf(deps.store.getJson(KEPT_OPENINGS_KEY))
      if (!note || note.language !== language || note.hashes.length === 0) return
      const hashes = [...new Set(note.hashes)].filter((hash) => !mOpenings.has(hash))
      deps.warmReader?.(hashes)
      for (const hash of hashes) {
        mOpenings.set(
          hash,
          openKept(hash).catch(() => null),
        )
      }
    },
    /** The opening of the file of `hash`, handed over once; null when none was begun. */
    take(hash: string): Promise<KeptOpening | null> | null {
      const opening = mOpenings.get(hash)
      if (!opening) return null
      mOpenings.delete(hash)
      return opening
    },
    /** Notes the files a completed load of `language` opened, and closes what it did not take. */
    loaded(language: string, hashes: readonly string[]): void {
      deps.store.setJson(KEPT_OPENINGS_KEY, { language, hashes: [...hashes] })
      for (const opening of mOpenings.values()) {
        void opening.then((opened) => opened?.dictionary.close())
      }
      mOpenings.clear()
    },
  }
}

export type KeptOpeningsObject = ReturnType<typeof createKeptOpenings>
