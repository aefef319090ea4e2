/**
 * The dictionary service: holds the catalogue, the cache list and the order, opens the active
 * dictionaries of the study language, reports when they are ready, and receives the dictionary
 * layer's bridge messages. Dictionary files are fetched once and kept by content hash; the
 * reader (and its worker) is loaded when the first file opens.
 */
import { currentTitle, roleOfLoadedFile } from '../catalogue/dictionaryIdentity'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import { looksLikeDictionary } from './fileStore'
import { keepFetched } from './keepFetched'
import { asKept, lastSegment } from './keptFileOf'
import type {
  BridgeContext,
  MakeObjectReport,
  MdxServiceDelegate,
  MdxServiceDeps,
} from './mdxServiceTypes'
import { createAheadOpenings, openInWorker } from './openAhead'
import { emptyOpenDictionaries } from './openState'
export type {
  BridgeContext,
  BridgeSender,
  MakeObjectReport,
  MdxServiceDelegate,
  MdxServiceDeps,
} from './mdxServiceTypes'
import {
  type MdxDizioInfo,
  type MdxOrderDicts,
  type MdxOrderEntry,
  makeDizioInfos,
  mergeOrder,
} from './orderMerge'

/** Why a file that could not be fetched, or is no dictionary, did not open. */
const UNREADABLE = '词典文件无法下载或无法识别'

/** The main dictionaries fetched by the automatic download. */
export const AUTO_DOWNLOAD_FILES = ['109907.mdx', '法汉汉法词典2007.mdx', '5Million.mdx']

export function createMdxService(deps: MdxServiceDeps) {
  let mGeneration = 0
  let mReplaced: BridgeContext | null = null
  const mAhead = createAheadOpenings<NonNullable<Awaited<ReturnType<typeof openRecord>>>>()

  const service = {
    mLanguage: deps.getLanguage(),
    mMdxLists: [] as MdxFileRecord[],
    mMdxCaches: [] as MdxFileRecord[],
    mMdxOrderDicts: {} as MdxOrderDicts,
    mMdxDizioID_Infos: new Map<number | string, MdxDizioInfo>(),
    mMdxDizioName_Infos: new Map<string, MdxDizioInfo>(),
    isReady: false,
    waitMdxHandlrs: [] as (() => void)[],
    CacheController: deps.cache,
    MdxServiceDelegate: {} as MdxServiceDelegate,
    /** The open dictionaries, replaced whole by each load that completes. */
    open: emptyOpenDictionaries(),
    /** The phrase of the most recent search. */
    searchPhrase: '' as string | null,
    /** Order entries' file names whose file did not open at the last load, with the reason. */
    mFailedFiles: {} as Record<string, string>,

    init,
    tryAutoLoadFromCaches,
    mdxReMakeObjects,
    waitMdxReady,
    validateDictionarys,
    tryAutoDownloadFilesByLanguage,
    destoryMdxObjects,
    onCallDevice,
    refetchOrderDict,
    clearMdxObjects,
  }

  function clearMdxObjects(): void {
    for (const dictionary of service.open.objects) dictionary.close()
    service.open = emptyOpenDictionaries()
    delete deps.win['mMdxOriginObject']
  }

  /** Starts again for the study language: reads the lists, then loads. Returns at once. */
  function init(): void {
    if (deps.disabled?.()) return
    service.mLanguage = deps.getLanguage()
    const current = deps.bridge.CallDeviceContext
    if (current !== service) {
      mReplaced = current
      deps.bridge.CallDeviceContext = service
    }
    const generation = ++mGeneration
    if (!deps.cache.hasStoredLists()) openAhead()
    refetchOrderDict(false, () => {
      if (generation === mGeneration) void tryAutoLoadFromCaches()
    })
  }

  function refetchOrderDict(force: boolean, callback: () => void): void {
    deps.cache.getMdxLists(force, (lists) => {
      service.mMdxLists = lists
      service.mMdxCaches = deps.cache.getMdxCaches()
      const stored = deps.cache.getMdxOrderDicts()
      const infos = makeDizioInfos([...deps.cache.defaultList(), ...service.mMdxCaches])
      service.mMdxDizioID_Infos = infos.byId
      service.mMdxDizioName_Infos = infos.byName
      service.mMdxOrderDicts = mergeOrder(stored, deps.mains(), lists, service.mMdxCaches)
      callback()
    })
  }

  /**
   * With no catalogue stored (it is fetched before the load), opens the files the load will
   * open meanwhile: those of the order made with the built-ins as the catalogue.
   */
  function openAhead(): void {
    const lists = deps.cache.defaultList()
    const caches = deps.cache.getMdxCaches()
    const order = mergeOrder(deps.cache.getMdxOrderDicts(), deps.mains(), lists, caches)
    for (const { record } of plan(optionsOf(service.mLanguage, order), lists, caches).records) {
      mAhead.begin(record, () => attemptAhead(record))
    }
  }

  function tryAutoLoadFromCaches(): Promise<void> {
    return mdxReMakeObjects()
  }

  /** The order entries a load of the language uses; "all" joins every language list. */
  function optionsOf(language: string, order = service.mMdxOrderDicts): MdxOrderEntry[] {
    if (language !== 'all') return order[language] ?? []
    return Object.keys(order)
      .filter((key) => key !== 'hidden')
      .flatMap((key) => order[key] ?? [])
  }

  /** The records to load, each with its order entry's file name, and the active names. */
  function plan(options: MdxOrderEntry[], lists = service.mMdxLists, caches = service.mMdxCaches) {
    const records: { record: MdxFileRecord; entryName: string }[] = []
    const actives = new Set<string>()
    for (const entry of options) {
      if (!entry.is_active || !entry.file_link) continue
      const cached = caches.filter((r) => r.file_link === entry.file_link)
      if (cached.length === 0) continue
      const record = lists.find((r) => r.file_name === entry.file_name) ?? cached[0]!
      records.push({ record, entryName: entry.file_name })
      actives.add(currentTitle(entry.dizio_name || entry.file_name))
    }
    return { records, actives }
  }

  /** Notes how the file of an order entry fared, for the manager to show. */
  function noteOpened(entryName: string, failure: unknown): void {
    if (failure === null) {
      delete service.mFailedFiles[entryName]
      return
    }
    const text =
      failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : ''
    service.mFailedFiles[entryName] = text || '词典文件无法打开'
  }

  /** The file of a record: the kept copy, else fetched (kept once the load has reported). */
  async function openRecord(record: MdxFileRecord, isCurrent: () => boolean) {
    const name = lastSegment(record.file_link)
    const early = await deps.keptOpenings?.take(record.file_hash)
    if (early) return { name: early.name, dictionary: early.dictionary, fetched: null }
    const kept = await deps.files.get(record.file_hash).catch(() => null)
    if (kept) {
      try {
        return { name: kept.name, dictionary: await deps.openFile(kept), fetched: null }
      } catch (error) {
        // A kept copy the reader refuses is dropped and the file fetched afresh.
        console.warn(`kept copy of ${record.file_name} could not be opened:`, error)
        await deps.files.drop(record.file_hash).catch(() => undefined)
        if (!isCurrent()) return null
      }
    }
    const fetched = await deps.fetchFile(record.file_link)
    if (!isCurrent() || !(await looksLikeDictionary(fetched))) return null
    const file = asKept(fetched!, name, record)
    return { name, dictionary: await deps.openFile(file), fetched: file }
  }

  /** An opening ahead: in the reader's worker where it can, else as the load opens it. */
  function attemptAhead(record: MdxFileRecord) {
    return openInWorker(record, deps, () => attempt(record, () => true))
  }

  /** Opens the record's file, telling its failure rather than failing. */
  function attempt(record: MdxFileRecord, isCurrent: () => boolean) {
    return openRecord(record, isCurrent).then(
      (opened) => ({ opened, failure: null as unknown }),
      (error: unknown) => {
        console.warn(`dictionary ${record.file_name} could not be opened:`, error)
        return { opened: null, failure: error }
      },
    )
  }

  /**
   * Opens the active dictionaries of the language: every file is read (or fetched) and opened at
   * once, and the results are taken in the order of the list. A newer load supersedes this one:
   * its results are discarded (and closed). A file that fails is skipped; a load that is not
   * superseded always ends with its report.
   */
  async function mdxReMakeObjects(): Promise<void> {
    const generation = ++mGeneration
    const isCurrent = () => generation === mGeneration
    service.isReady = false
    clearMdxObjects()
    const options = optionsOf(service.mLanguage)
    const { records, actives } = plan(options)
    const open = emptyOpenDictionaries()
    open.actives = actives
    const openedHashes: string[] = []
    const toKeep: { hash: string; file: File }[] = []
    const attempts = records.map(({ record }) => mAhead.take(record) ?? attempt(record, isCurrent))
    /** Closes what the attempts from `from` on open, once this load is superseded. */
    const closeFrom = (from: number) => {
      for (const attempt of attempts.slice(from)) {
        void attempt.then(({ opened }) => opened?.dictionary.close())
      }
    }
    for (const [i, { record, entryName }] of records.entries()) {
      const { opened, failure } = await attempts[i]!
      if (!isCurrent()) {
        opened?.dictionary.close()
        closeFrom(i + 1)
        return
      }
      noteOpened(entryName, opened ? null : (failure ?? UNREADABLE))
      if (!opened) continue
      if (opened.fetched) toKeep.push({ hash: record.file_hash, file: opened.fetched })
      openedHashes.push(record.file_hash)
      const { name, dictionary } = opened
      const title = currentTitle(dictionary.getAttrs().Title ?? '')
      open.nameMaps[name] = title
      open.objects.push(dictionary)
      const role = roleOfLoadedFile(name, title)
      if (role === 'conjugation') open.origin = dictionary
      else if (role) open.shells.set(role.slice(5) as 'it' | 'fr' | 'en', dictionary)
    }
    service.open = open
    deps.keptOpenings?.loaded(service.mLanguage, openedHashes)
    mAhead.closeRest()
    if (open.origin) deps.win['mMdxOriginObject'] = open.origin
    for (const dictionary of open.objects) {
      dictionary.lookup({ action: 'get_total' }).then(
        (count) => {
          if (service.open === open) open.total += count
        },
        () => undefined,
      )
    }
    const report: MakeObjectReport = {
      files: records.length,
      packs: open.objects.length,
      mMdxOptions: options,
      mMdxNameMaps: open.nameMaps,
      mMdxActives: Object.fromEntries([...actives].map((name) => [name, true as const])),
    }
    deps.bridge.triger_call_device('mdxMakeObjectCallBack', report)
    // The fetched files are kept once the dictionaries are usable, never holding them up.
    void keepFetched(deps.files, toKeep).then(dropLeftFiles)
  }

  /** Forgets the kept files (and their kept indexes) of records no longer cached. */
  async function dropLeftFiles(): Promise<void> {
    const records = [...service.mMdxCaches, ...deps.cache.defaultList()]
    const hashes = new Set(records.map((r) => r.file_hash))
    const names = new Set(records.map((r) => lastSegment(r.file_link)))
    try {
      for (const kept of await deps.files.list()) {
        if (hashes.has(kept.hash)) continue
        await deps.files.drop(kept.hash)
        if (kept.name && !names.has(kept.name)) await deps.dropKeptIndex(kept.name)
      }
    } catch (error) {
      console.warn('kept dictionary files could not be pruned:', error)
    }
  }

  /**
   * Runs `callback` at once when the dictionaries are ready, and in any case at the next load
   * report. Answers the function that drops the wait, for a screen that closes before then.
   */
  function waitMdxReady(callback: () => void): () => void {
    const waiter = () => callback()
    if (service.isReady) callback()
    service.waitMdxHandlrs.push(waiter)
    return () => {
      const at = service.waitMdxHandlrs.indexOf(waiter)
      if (at >= 0) service.waitMdxHandlrs.splice(at, 1)
    }
  }

  function validateDictionarys(): boolean {
    if (deps.cache.getMdxCaches().length === 0) {
      deps.alerts.showSetupGuide()
      return false
    }
    if (service.open.objects.length === 0) {
      deps.alerts.showEmptyDizioAlert()
      return false
    }
    return true
  }

  function catalogue(): Promise<MdxFileRecord[]> {
    if (service.mMdxLists.length > 0) return Promise.resolve(service.mMdxLists)
    return new Promise((resolve) => deps.cache.getMdxLists(false, resolve))
  }

  /**
   * Downloads the main dictionaries of the study language, one after another, and records
   * each that arrived as a dictionary file. Settles when every download has ended: fulfilled
   * with the recorded files, rejected naming the files that failed. The callback runs
   * afterwards either way, with the names of the failed files.
   */
  async function tryAutoDownloadFilesByLanguage(
    callback?: (failed: string[]) => void,
  ): Promise<MdxFileRecord[]> {
    const language = deps.getLanguage()
    const records = (await catalogue()).filter(
      (r) =>
        AUTO_DOWNLOAD_FILES.includes(r.file_name) &&
        (language === 'all' || r.preferred_language === language),
    )
    const recorded: MdxFileRecord[] = []
    const failed: string[] = []
    for (const record of records) {
      const fetched = await deps.fetchFile(record.file_link)
      if (!(await looksLikeDictionary(fetched))) {
        failed.push(record.file_name)
        continue
      }
      const file = asKept(fetched!, lastSegment(record.file_link), record)
      await deps.files.put(record.file_hash, file).catch(() => undefined)
      deps.cache.addMdxCache(record)
      recorded.push(record)
    }
    callback?.(failed)
    if (failed.length > 0 || records.length === 0) {
      throw new Error(`dictionaries not downloaded: ${failed.join(', ') || 'none listed'}`)
    }
    return recorded
  }

  function destoryMdxObjects(): void {
    clearMdxObjects()
  }

  function onCallDevice(name: string, payload?: unknown): unknown {
    const delegate = service.MdxServiceDelegate
    switch (name) {
      case 'mdxMakeObjectCallBack': {
        service.isReady = true
        delegate.OnMakeObject?.()
        const waiting = service.waitMdxHandlrs
        service.waitMdxHandlrs = []
        for (const handlr of waiting) handlr()
        return undefined
      }
      case 'mdxSearchNormalCallBack':
      case 'mdxSearchRootCallBack':
      case 'mdxSearchAllCallBack':
        delegate.OnSearchResult?.(payload)
        return undefined
      case 'mdxFetchMainpartCallBack':
        delegate.OnFetchMainpart?.(payload)
        return undefined
      case 'mdxDocumentReadyCallBack':
      case 'mdxFetchWordShellCallBack':
        return undefined
      default:
        return passOn(name, payload)
    }
  }

  /** Hands a name this service does not handle to the receiver it replaced, or the shell. */
  function passOn(name: string, payload: unknown): unknown {
    if (mReplaced) return mReplaced.onCallDevice(name, payload)
    const bridge = deps.bridge
    const mine = bridge.CallDeviceContext
    bridge.CallDeviceContext = null
    try {
      bridge.triger_call_device(name, payload)
    } finally {
      bridge.CallDeviceContext = mine
    }
    return undefined
  }

  return service
}

export type MdxServiceObject = ReturnType<typeof createMdxService>
