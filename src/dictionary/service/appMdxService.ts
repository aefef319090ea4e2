/**
 * The app's dictionary service, its search functions, and the `Mdict` handle the top window
 * carries. The reader (and its worker) is loaded when the first dictionary file opens.
 */
import { Alert, DeploymentConfig, Keys, LocalStore, Settings, Tools } from '@/core'
import { builtinFileRecords, builtinOrderEntries } from '../catalogue/builtinDictionaries'
import type { MdxDictionary, MdxResources } from '../mdict'
import { createSearchResultFormatter } from '../results/SearchResultFormatter'
import { createCacheController } from './CacheController'
import { NO_FILE_STORE, createBrowserFileStore } from './fileStore'
import { createMdxService } from './MdxService'
import { createSearchFunctions } from './searchFunctions'

const reader = () => import('../mdict')
let mReader: Awaited<ReturnType<typeof reader>> | null = null

async function loadReader() {
  mReader ??= await reader()
  return mReader
}

async function requestList(): Promise<unknown> {
  const reply = await fetch(Keys.Url.mdx_list_link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{}',
  })
  if (!reply.ok) throw new Error(`catalogue request answered ${reply.status}`)
  return reply.json()
}

function defaultList() {
  return builtinFileRecords(Settings.AppName, {
    pageOrigin: Tools.getUrlRoot(),
    cloudFileHost: DeploymentConfig.CloudFileHost,
  })
}

export const MdxService = createMdxService({
  cache: createCacheController({
    store: LocalStore,
    getLanguage: () => Settings.getLanguage(),
    defaultList,
    requestList,
  }),
  getLanguage: () => Settings.getLanguage(),
  mains: builtinOrderEntries,
  fetchFile: (address) => Tools.promiseAjax(address),
  openFile: async (file) => {
    const { MParser, MRenderer } = await loadReader()
    return MRenderer(await MParser([file]))
  },
  files: typeof indexedDB === 'undefined' ? NO_FILE_STORE : createBrowserFileStore(),
  dropKeptIndex: async (name) => (await loadReader()).dropKeptIndex(name),
  bridge: Tools,
  alerts: {
    showSetupGuide: () => Alert.showSetupGuide(),
    showEmptyDizioAlert: () => Alert.showEmptyDizioAlert(),
  },
  win: globalThis,
  disabled: () => Settings.disableMdxService,
})

export const MdxSearchFunctions = createSearchFunctions({
  service: MdxService,
  formatter: createSearchResultFormatter({
    getLanguage: () => Settings.getLanguage(),
    getDictionaryLanguage: () => MdxService.mLanguage,
  }),
  send: (name, contents) => Tools.triger_call_device(name, contents),
})

/** The handle on the reader and the open dictionaries. */
export const Mdict = {
  MParser: async (files: ArrayLike<File>): Promise<MdxResources> =>
    (await loadReader()).MParser(files),
  /** Usable once `MParser` has run (which loads the reader). */
  MRenderer: (resources: MdxResources): MdxDictionary => {
    if (!mReader) throw new Error('the dictionary reader is not loaded yet')
    return mReader.MRenderer(resources)
  },
  getMdxObjects: (): MdxDictionary[] => MdxService.open.objects,
  clearMdxObjects: () => MdxService.clearMdxObjects(),
  Promise,
  Tools,
}
