/**
 * The app's dictionary service and the `Mdict` handle the top window carries, light enough for
 * the early start: the search functions load with the dictionary's parts (`appSearchFunctions`).
 * The reader's part that opens files in its worker comes with the service.
 */
import { DeploymentConfig, Keys, LocalStore, Settings, Tools } from '@/core'
import { builtinFileRecords, builtinOrderEntries } from '../catalogue/builtinDictionaries'
import type { MdxDictionary, MdxResources } from '../mdict'
import { MRenderer } from '../mdict/MParser'
import {
  KeptOpenings,
  dictionaryFiles,
  fetchOpenInReader,
  loadReader,
  openDictionaryFile,
} from './appDictionaryFiles'
import { createCacheController } from './CacheController'
import { createLaunchOpen } from './launchOpen'
import { createDeferredAlerts } from './deferredAlerts'
import { createDeferredSearch } from './deferredSearch'
import { createMdxService } from './MdxService'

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

// The search functions come with the dictionary's parts; a search asked for before then waits.
const deferredSearch = createDeferredSearch(globalThis)

/** Gives the search functions; the searches asked for before now go on with them. */
export const provideSearchFunctions = deferredSearch.provide

/**
 * The search functions as the search screens call them: a search asked for before their code
 * has loaded waits for it.
 */
export const MdxSearches = deferredSearch.searches

/** The handle on the reader and the open dictionaries. */
export const Mdict = {
  MParser: async (files: ArrayLike<File>): Promise<MdxResources> =>
    (await loadReader()).MParser(files),
  MRenderer: (resources: MdxResources): MdxDictionary => MRenderer(resources),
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
  ...deferredSearch.searches,
}
