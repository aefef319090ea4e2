/**
 * The app's kept dictionary files and their reader, loaded with the app's first step: the files
 * opened ahead (`startKeptOpenings`) and the service share the reader and the store. The reader
 * is part of that step (its file is fetched beside the step's first ones) so that the openings
 * the worker hands over find it there, rather than waiting for a module load queued behind the
 * first drawing.
 */
import { LocalStore, Settings } from '@/core'
import * as reader from '../mdict'
import type { MdxDictionary } from '../mdict'
import { endPageWorker, openKeptEarly, startWorkerEarly } from '../mdict/worker/startWorker'
import { NO_FILE_STORE, createBrowserFileStore } from './fileStore'
import { createKeptOpenings } from './keptOpenings'

/** The kept files, by content hash. */
export const dictionaryFiles =
  typeof indexedDB === 'undefined' ? NO_FILE_STORE : createBrowserFileStore()

/** Opens one dictionary file with the reader. */
export async function openDictionaryFile(file: File): Promise<MdxDictionary> {
  return reader.MRenderer(await reader.MParser([file]))
}

/**
 * Opens a kept file that the reader's worker reads from storage itself (asked at once, while
 * the reader loads); null when it cannot.
 */
export async function openKeptInReader(hash: string) {
  openKeptEarly(hash)
  return reader.openKeptDictionary(hash)
}

const keptHere = typeof indexedDB !== 'undefined'

export const KeptOpenings = createKeptOpenings({
  store: LocalStore,
  files: dictionaryFiles,
  openFile: openDictionaryFile,
  openKeptHere: keptHere ? openKeptInReader : undefined,
  // The worker is told the files as it starts, so it reads them before any message reaches it.
  startWorker: (hashes) => startWorkerEarly(keptHere ? hashes : []),
})

/** Opens the study language's kept files that the last load opened, unless the service is off. */
export function startKeptOpenings(): void {
  if (!Settings.disableMdxService) {
    KeptOpenings.start(Settings.getLanguage())
    // With no kept files to open, the worker starts now all the same: the files fetched later
    // open in it, and a worker started this early runs before they arrive.
    startWorkerEarly()
  }
  // A worker the page started for files this start does not open (the study language changed,
  // the service is off) is ended; one that opens them was taken over by now.
  endPageWorker()
}
