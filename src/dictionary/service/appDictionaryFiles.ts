/**
 * The app's kept dictionary files and their reader, light enough to load as the app starts: the
 * files opened ahead (`startKeptOpenings`) and the service share the reader and the store. Of
 * the reader, the start loads what opens files in its worker and answers from them; its work on
 * this thread (a platform without workers, a worker that failed) loads when first needed.
 */
import { LocalStore, Settings } from '@/core'
import { dropKeptIndex } from '../mdict/indexStore'
import type { MdxDictionary } from '../mdict/MdxDictionary'
import {
  MParser,
  MRenderer,
  fetchOpenDictionary,
  openKeptDictionary,
  startAppEngine,
} from '../mdict/MParser'
import { platformPoolSize } from '../mdict/worker/poolSize'
import {
  endPageWorker,
  openKeptEarly,
  startHelpersEarly,
  startWorkerEarly,
} from '../mdict/worker/startWorker'
import { NO_FILE_STORE, createBrowserFileStore } from './fileStore'
import { createKeptOpenings } from './keptOpenings'

const reader = { MParser, MRenderer, dropKeptIndex, fetchOpenDictionary, openKeptDictionary }
let mReader: Promise<typeof reader> | null = null

/**
 * The dictionary-file reader, with its engine made (which takes the worker started ahead): once
 * the start-up's own worker starts, which run before, are over.
 */
export function loadReader(): Promise<typeof reader> {
  return (mReader ??= Promise.resolve().then(() => {
    startAppEngine()
    return reader
  }))
}

/** The kept files, by content hash. */
export const dictionaryFiles =
  typeof indexedDB === 'undefined' ? NO_FILE_STORE : createBrowserFileStore()

/** Opens one dictionary file with the reader. */
export async function openDictionaryFile(file: File): Promise<MdxDictionary> {
  const { MParser, MRenderer } = await loadReader()
  return MRenderer(await MParser([file]))
}

/**
 * Opens a kept file that the reader's worker reads from storage itself (asked at once, while
 * the reader loads); null when it cannot.
 */
export async function openKeptInReader(hash: string) {
  openKeptEarly(hash)
  const { openKeptDictionary } = await loadReader()
  return openKeptDictionary(hash)
}

/** Opens a file that the reader's worker reads from storage or fetches itself. */
export async function fetchOpenInReader(request: Parameters<typeof fetchOpenDictionary>[0]) {
  const { fetchOpenDictionary } = await loadReader()
  return fetchOpenDictionary(request)
}

const keptHere = typeof indexedDB !== 'undefined'
/** Whether this start opens kept files ahead (else its files are fetched or read afresh). */
let mOpensAhead = false

export const KeptOpenings = createKeptOpenings({
  store: LocalStore,
  files: dictionaryFiles,
  openFile: openDictionaryFile,
  openKeptHere: keptHere ? openKeptInReader : undefined,
  // The worker is told the files as it starts, so it reads them before any message reaches it.
  warmReader: (hashes) => {
    mOpensAhead = true
    startWorkerEarly(keptHere ? hashes : [])
    void loadReader().catch(() => undefined)
  },
})

/** Opens the study language's kept files that the last load opened, unless the service is off. */
export function startKeptOpenings(): void {
  if (!Settings.disableMdxService) {
    KeptOpenings.start(Settings.getLanguage())
    // With no kept files to open, the worker and the reader start now all the same: the files
    // fetched later open in them, and a worker started this early runs before they arrive.
    startWorkerEarly()
    // Files not opened ahead are fetched (a first launch) or read afresh and indexed: the
    // workers that index them beside the first start now, to have loaded by then.
    if (!mOpensAhead) startHelpersEarly(platformPoolSize() - 1)
    void loadReader().catch(() => undefined)
  }
  // A worker the page started for files this start does not open (the study language changed,
  // the service is off) is ended; one that opens them was taken over by now.
  endPageWorker()
}
