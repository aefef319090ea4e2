/**
 * The app's dictionary service, its search functions, and the `Mdict` handle the top window
 * carries. The reader (and its worker) is loaded when the first dictionary file opens.
 */
import { DeploymentConfig, Keys, LocalStore, Settings, Tools } from '@/core'
import { builtinFileRecords, builtinOrderEntries } from '../catalogue/builtinDictionaries'
import type { MdxDictionary, MdxResources } from '../mdict'
import { createSearchResultFormatter } from '../results/SearchResultFormatter'
import {
  KeptOpenings,
  dictionaryFiles,
  fetchOpenInReader,
  loadReader,
  loadedReader,
  openDictionaryFile,
} from './appDictionaryFiles'
import { createCacheController } from './CacheController'
import { createLaunchOpen } from './launchOpen'
import { createDeferredAlerts } from './deferredAlerts'
import { createMdxService } from './MdxService'
import { createSearchFunctions } from './searchFunctions'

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

// The dialogs come with the dictionary's parts (the dialog layer loads with the second step).
const deferredAlerts = createDeferredAlerts()

/** Gives the service its dialogs; those asked for before now are shown at once. */
export const provideServiceAlerts = deferredAlerts.provide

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
  openFile: openDictionaryFile,
  files: dictionaryFiles,
  fetchOpen: fetchOpenInReader,
  dropKeptIndex: async (name) => (await loadReader()).dropKeptIndex(name),
  bridge: Tools,
  alerts: deferredAlerts.alerts,
  win: globalThis,
  disabled: () => Settings.disableMdxService,
  keptOpenings: KeptOpenings,
})

/**
 * The service's start at launch: begun before the shell is drawn (`openDictionariesEarly`), met
 * by the launch sequence's first start.
 */
export const MdxLaunch = createLaunchOpen({
  init: () => MdxService.init(),
  getLanguage: () => Settings.getLanguage(),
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
    const loaded = loadedReader()
    if (!loaded) throw new Error('the dictionary reader is not loaded yet')
    return loaded.MRenderer(resources)
  },
  getMdxObjects: (): MdxDictionary[] => MdxService.open.objects,
  clearMdxObjects: () => MdxService.clearMdxObjects(),
  Promise,
  Tools,
}

/** The service's globals on the top window (the framed pages and the bridge reach it there). */
export const MdxServiceGlobals = {
  Mdict,
  MdxService,
  mdxReMakeObjects: MdxService.mdxReMakeObjects,
  ...MdxSearchFunctions,
}
