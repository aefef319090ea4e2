/** What the dictionary service is made from, and what it reports. */
import type { BuiltinOrderEntry } from '../catalogue/builtinDictionaries'
import type { MdxDictionary } from '../mdict'
import type { CacheControllerObject } from './CacheController'
import type { DictionaryFileStore } from './fileStore'
import type { KeptOpeningsObject } from './keptOpenings'
import type { MdxOrderEntry } from './orderMerge'

/** The receiver of this window's bridge calls. */
export interface BridgeContext {
  onCallDevice: (name: string, contents?: unknown) => unknown
}

/** The bridge sender of the top window (`Tools`). */
export interface BridgeSender {
  CallDeviceContext: BridgeContext | null
  triger_call_device: (name: string, contents?: unknown) => void
}

export interface MdxServiceDeps {
  cache: CacheControllerObject
  getLanguage: () => string
  /** The main dictionaries' order entries by language. */
  mains: () => Partial<Record<string, BuiltinOrderEntry>>
  /** A GET of the address as a file; null when it fails. */
  fetchFile: (address: string) => Promise<File | null>
  /** Opens one dictionary file with the reader. */
  openFile: (file: File) => Promise<MdxDictionary>
  files: DictionaryFileStore
  /**
   * Opens a file where the reader's worker reads it from storage or fetches it itself; null
   * when the fetch failed or brought no dictionary file, undefined when it cannot (the service
   * then reads, fetches and opens it itself).
   */
  fetchOpen?: (request: {
    hash: string
    address: string
    name: string
    modified: number
    size: number
  }) => Promise<{ file: File; fetched: boolean; dictionary: MdxDictionary } | null | undefined>
  /** Forgets the reader's kept index of a file name. */
  dropKeptIndex: (name: string) => Promise<void>
  bridge: BridgeSender
  alerts: { showSetupGuide: () => void; showEmptyDizioAlert: () => void }
  /** The top window, which carries `mMdxOriginObject`. */
  win: Record<string, unknown>
  /** When true (a build switch), the service never starts. */
  disabled?: () => boolean
  /** The kept files opened as the app started, and the note of what each load opened. */
  keptOpenings?: Pick<KeptOpeningsObject, 'take' | 'loaded'>
}

/** What the load report carries. */
export interface MakeObjectReport {
  files: number
  packs: number
  mMdxOptions: MdxOrderEntry[]
  mMdxNameMaps: Record<string, string>
  mMdxActives: Record<string, true>
}

export interface MdxServiceDelegate {
  OnMakeObject?: () => void
  OnSearchResult?: (payload: unknown) => void
  OnFetchMainpart?: (payload: unknown) => void
}
