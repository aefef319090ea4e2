import { createLocalStore } from '../LocalStore'
import type { OwnServerRequest } from '../ServerAccess'
import type { ResourceCenterData, UserCenterData } from '../settings/records'
import { DOWNLOADED_RECORD_FILE_METAS_KEY, type DownloadedRecordFileMeta } from './AccountViews'
import { createAppDataController, type AppDataControllerDeps } from './createAppDataController'
import type { StudyDataSource, StudyListRecord, StudyWordRecord } from './FeatureSources'
import { createLocalTable } from './LocalTable'
import { USER_LOG_ITEMS_KEY, type UserLogItem } from './UserLog'

const list = (unico_id: string): StudyListRecord & { list_name: string } => ({
  unico_id,
  list_name: unico_id,
})
const word = (word_string: string, parent_list_unico_id: string): StudyWordRecord => ({
  word_string,
  parent_list_unico_id,
})

/** A study store with a few lists and words, whose handlers and reload the test drives. */
export function fakeStudySource() {
  const handlrs = new Map<string, () => void>()
  const reloads: ((ok: boolean, error?: string) => void)[] = []
  const calls: string[] = []
  const books = [list('L1'), list('B1')]
  const today = [word('ciao', 'L1')]
  const source: StudyDataSource & { calls: string[] } = {
    calls,
    allLists: books,
    allNewAddWords: [...today, word('casa', 'B1')],
    allAppuntis: [{ parent_word: 'ciao' }],
    studyLists: books,
    studyListsChapters: { B1: [list('B1.C')] },
    studyListsChaptersAll: [list('B1.C')],
    studyListWords: { L1: today },
    studyTempTodayWords: today,
    studyTempTodayDangerWords: [],
    studyTempTodayUntrackedWords: today,
    studyTempLearningWords: [word('casa', 'B1')],
    getPrimaryList: () => books[0] ?? null,
    regroupStudyData: () => void calls.push('regroup'),
    registDataChangeHandlr: ({ Key, Handlr }) => void handlrs.set(Key, Handlr),
    refetchAllStudyData: (useCache, onDone) => {
      calls.push(`refetch:${String(useCache)}`)
      reloads.push(onDone)
    },
  }
  return { source, handlrs, reloads }
}

/** Settings with an account that the test can switch, and records stored per user. */
export function fakeSettings() {
  const user = { email: 'a@example.com' }
  const userCenter = new Map<string, unknown>()
  const resourceCenter = new Map<string, ResourceCenterData>()
  const storeFails = { value: false }
  const settings: AppDataControllerDeps['settings'] = {
    getUserEmail: () => user.email,
    getUserCenterData: () => (userCenter.get(user.email) ?? null) as UserCenterData | null,
    setUserCenterData: (record) => void userCenter.set(user.email, record),
    getResourceCenterData: () => Promise.resolve(resourceCenter.get(user.email) ?? null),
    setResourceCenterData: (record) => {
      if (storeFails.value) return Promise.resolve(false)
      if (record) resourceCenter.set(user.email, record)
      return Promise.resolve(true)
    },
    getLanguage: () => 'it',
    getIsCurrentVersionPublishedToAppStore: () => false,
    getUpperLimit: () => 30,
    getPrimaryListID: () => `primary-of-${user.email}`,
  }
  return { settings, user, userCenter, resourceCenter, storeFails }
}

/** An app data controller over fakes; `server` is replaced by tests that use a real one. */
export function setupAppData(
  options: {
    source?: StudyDataSource | null
    server?: AppDataControllerDeps['server']
    root?: string
    settings?: ReturnType<typeof fakeSettings>
  } = {},
) {
  const texts = new Map<string, string>()
  const store = createLocalStore(() => ({
    getItem: (k) => texts.get(k) ?? null,
    setItem: (k, v) => void texts.set(k, v),
    removeItem: (k) => void texts.delete(k),
  }))
  const serverNow = () => '2024-03-05 10:00:00'
  const fake = options.settings ?? fakeSettings()
  const gets: OwnServerRequest[] = []
  const posts: OwnServerRequest[] = []
  const config = {
    mUserConfig: {} as Record<string, unknown>,
    handlr: null as (() => void) | null,
  }
  const memoTypes: string[] = []
  let ids = 0
  const root = options.root ?? 'https://server.test'
  const app = createAppDataController({
    settings: fake.settings,
    server: options.server ?? {
      ajaxGetZenvaroServer: (request) => void gets.push(request),
      ajaxPostZenvaroServer: (request) => void posts.push(request),
    },
    urls: {
      api_usercenter_data: `${root}/api/usercenter_data`,
      api_record_user_log_update: `${root}/api/record_user_log/update`,
      appendRoot: (path) => root + path,
    },
    studySource: () => options.source ?? null,
    userConfig: {
      get mUserConfig() {
        return config.mUserConfig
      },
      tryFetchUserConfig: (_force, callback) => {
        config.mUserConfig = { study_memo_type: null, dict_auto_clipboard_search: true }
        callback()
      },
      setChangeHandlr: (handler) => {
        config.handlr = handler
      },
    },
    setGlobalStudyMemoType: (value) => void memoTypes.push(value),
    downloads: createLocalTable<DownloadedRecordFileMeta>(DOWNLOADED_RECORD_FILE_METAS_KEY, {
      store,
      serverNow,
    }),
    userLogTable: createLocalTable<UserLogItem>(USER_LOG_ITEMS_KEY, { store, serverNow }),
    store,
    makeUUID: () => `0000-0000-${String(ids++).padStart(4, '0')}`,
    serverNow,
  })
  return { app, texts, gets, posts, config, memoTypes, ...fake }
}
