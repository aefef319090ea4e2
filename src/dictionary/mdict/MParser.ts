import { createDefaultEngine } from './defaultEngine'
import type { MdictAttrs } from './header'
import type { FetchOpenRequest, FetchOpened, MdictEngine, MdictFileSession } from './MdictEngine'
import { MdictError, asMdictError } from './MdictError'
import { type MdxDictionary, createMdxDictionary } from './MdxDictionary'
import { WorkerFailure } from './worker/workerEngine'

/** A file as the dictionary service hands it over: a Blob, usually with a name. */
export interface MdictInputFile extends Blob {
  readonly name?: string
  readonly lastModifiedDate?: Date
}

/** An opened file: its header attributes, and the session behind them. */
export interface MdictOpenedFile {
  attrs: MdictAttrs
  session: MdictFileSession
}

/** The outcome of opening one file; `value()` throws the failure when there was one. */
export interface Settled<T> {
  isFulfilled(): boolean
  isRejected(): boolean
  value(): T
  reason(): unknown
}

/** What `MParser` opened: the dictionary file and/or its resource file. */
export interface MdxResources {
  mdx?: Settled<MdictOpenedFile>
  mdd?: Settled<MdictOpenedFile>
}

function fulfilled<T>(value: T): Settled<T> {
  return {
    isFulfilled: () => true,
    isRejected: () => false,
    value: () => value,
    reason: () => undefined,
  }
}

function rejected<T>(reason: unknown): Settled<T> {
  return {
    isFulfilled: () => false,
    isRejected: () => true,
    value: () => {
      throw reason
    },
    reason: () => reason,
  }
}

/** Whether a file is a resource file: by its header, else by its name, else by its place. */
function roleOf(file: MdictInputFile, opened: MdictOpenedFile | null, place: number) {
  if (opened) return opened.session.data.isMdd ? 'mdd' : 'mdx'
  const name = (file.name ?? '').toLowerCase()
  if (name.endsWith('.mdd')) return 'mdd'
  if (name.endsWith('.mdx')) return 'mdx'
  return place === 0 ? 'mdx' : 'mdd'
}

/** Builds `MParser` over an engine (tests pass a local one). */
export function createMParser(engine: MdictEngine) {
  /**
   * Opens one dictionary file, optionally followed by its resource file. Each file is read
   * up to its record index only; a failure of one file is kept in its member.
   */
  return async function MParser(files: ArrayLike<MdictInputFile>): Promise<MdxResources> {
    const list = Array.from(files ?? [])
    if (list.length === 0) throw new MdictError('format', 'no file given')
    const outcomes = await Promise.all(
      list.map((file) =>
        engine.open(file).then(
          (session): [MdictOpenedFile | null, unknown] => [
            { attrs: session.data.attrs, session },
            null,
          ],
          (error: unknown): [MdictOpenedFile | null, unknown] => [
            null,
            asMdictError(error, 'open'),
          ],
        ),
      ),
    )
    const resources: MdxResources = {}
    outcomes.forEach(([opened, error], place) => {
      const role = roleOf(list[place]!, opened, place)
      if (resources[role]) {
        opened?.session.close()
        return
      }
      resources[role] = opened ? fulfilled(opened) : rejected(error)
    })
    return resources
  }
}

let mAppEngine: MdictEngine | null = null

/**
 * The app's engine, made at its first use: the start-up has by then started (or taken over)
 * the worker it opens the kept files in, which the engine then takes.
 */
function appEngine(): MdictEngine {
  return (mAppEngine ??= createDefaultEngine())
}

/** Makes the app's engine now (starting its workers), ahead of the first file to open. */
export function startAppEngine(): void {
  appEngine()
}

/** Opens dictionary files with the app's engine (a worker where there is one). */
export const MParser = (files: ArrayLike<MdictInputFile>): Promise<MdxResources> =>
  createMParser(appEngine())(files)

/**
 * Opens the kept dictionary file of a content hash where the engine reads it itself (the
 * worker, from storage); null when it cannot, and the caller reads the file and opens it.
 */
export function createKeptOpener(engine: MdictEngine) {
  return async function openKept(
    hash: string,
  ): Promise<{ file: File; dictionary: MdxDictionary } | null> {
    const opened = await engine.openKept?.(hash)
    if (!opened) return null
    const { file, session } = opened
    if (session.data.isMdd) {
      session.close()
      throw new MdictError('format', 'no dictionary file among the files')
    }
    return {
      file,
      dictionary: MRenderer({ mdx: fulfilled({ attrs: session.data.attrs, session }) }),
    }
  }
}

/** `createKeptOpener` over the app's engine. */
export const openKeptDictionary = (hash: string) => createKeptOpener(appEngine())(hash)

/**
 * Opens a file where the engine reads it from storage or fetches it itself (the worker);
 * null when the fetch failed or brought no dictionary file, undefined when the engine cannot
 * (the caller then fetches and opens it itself).
 */
export function createFetchOpener(engine: MdictEngine) {
  return async function fetchOpen(
    request: FetchOpenRequest,
  ): Promise<{ file: File; fetched: boolean; dictionary: MdxDictionary } | null | undefined> {
    if (!engine.fetchOpen) return undefined
    let opened: FetchOpened | null
    try {
      opened = await engine.fetchOpen(request)
    } catch (error) {
      if (error instanceof WorkerFailure) return undefined
      throw error
    }
    if (!opened) return null
    const { file, fetched, session } = opened
    if (session.data.isMdd) {
      session.close()
      throw new MdictError('format', 'no dictionary file among the files')
    }
    return {
      file,
      fetched,
      dictionary: MRenderer({ mdx: fulfilled({ attrs: session.data.attrs, session }) }),
    }
  }
}

/** `createFetchOpener` over the app's engine. */
export const fetchOpenDictionary = (request: FetchOpenRequest) =>
  createFetchOpener(appEngine())(request)

/**
 * Turns what `MParser` opened into an open dictionary. Throws the dictionary file's failure;
 * a failed resource file leaves the entries usable and fails only resource reads.
 */
export function MRenderer(resources: MdxResources): MdxDictionary {
  if (!resources.mdx) throw new MdictError('format', 'no dictionary file among the files')
  const mdx = resources.mdx.value()
  const mdd = resources.mdd
  if (!mdd) return createMdxDictionary(mdx.session)
  return mdd.isFulfilled()
    ? createMdxDictionary(mdx.session, mdd.value().session)
    : createMdxDictionary(mdx.session, null, asMdictError(mdd.reason(), 'resource file'))
}
