import { isReactive, watch, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { fakeStudySource, setupAppData } from './appDataFixture.testkit'

/**
 * A zero timeout runs after the pending promise callbacks, so storage steps chained on promises
 * are done when this resolves. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('StudyData', () => {
  it('shares the store’s own lists and records, and raises count on each refresh', () => {
    const { source } = fakeStudySource()
    const { app } = setupAppData({ source })
    app.reactiveStudyData()
    const view = app.StudyData
    expect(view.count).toBe(1)
    // `toBe` compares identity, so the view must hold the store's own arrays. A deeply reactive
    // view would hand out proxies and fail here and at the `isReactive` check below.
    expect(view.allLists).toBe(source.allLists)
    expect(view.studyListWords).toBe(source.studyListWords)
    expect(view.studyLists[0]).toBe(source.allLists[0])
    expect(isReactive(view.allLists)).toBe(false)
    expect(view.primaryList).toBe(source.allLists[0])
  })

  it('redraws watchers when a refresh brings new lists', async () => {
    const { source } = fakeStudySource()
    const { app } = setupAppData({ source })
    const seen = vi.fn()
    // The watcher is not immediate, so the single call counted below comes from the refresh. Its
    // callback is queued, hence the `nextTick` before counting.
    watch(() => app.StudyData.studyTempTodayWords, seen)
    app.reactiveStudyData()
    await nextTick()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('stays empty, and still calls back, while no study store is registered', () => {
    // With no store the refetch must still call back exactly once, or a caller waiting for it
    // would hang, and registering the change handler must not throw.
    const { app } = setupAppData({ source: null })
    const done = vi.fn()
    app.refetchAllStudyData(done)
    app.registStudyDataChangeHandlr()
    expect(done).toHaveBeenCalledTimes(1)
    expect(app.StudyData.allLists).toEqual([])
    expect(app.StudyData.primaryList).toBeNull()
  })

  it('refetches through the store with its cache, then refreshes and calls back bare', () => {
    const { source, reloads } = fakeStudySource()
    const { app } = setupAppData({ source })
    const done = vi.fn()
    app.refetchAllStudyData(done)
    // The entry records the cache flag passed to the store. `done` has to wait until the store
    // answers through `reloads[0]`.
    expect(source.calls).toEqual(['refetch:true'])
    expect(done).not.toHaveBeenCalled()
    // The store reports a failure with a message, yet `done` gets no arguments and the view is
    // still refreshed, so its count goes to 1. A caller cannot learn of the failure from this
    // callback.
    reloads[0]!(false, '下载学习数据失败 001')
    expect(done).toHaveBeenCalledWith()
    expect(app.StudyData.count).toBe(1)
  })

  it('follows study changes: app configuration, regrouping, then the view', () => {
    const { source, handlrs } = fakeStudySource()
    const { app } = setupAppData({ source })
    app.registStudyDataChangeHandlr()
    const order: string[] = []
    // With `flush: 'sync'` each push happens at the moment of the change. Queued watchers would
    // run after the handler had finished, and 'regroup' would wrongly come first.
    watch(
      () => app.AppConfig.count,
      () => void order.push('config'),
      { flush: 'sync' },
    )
    watch(
      () => app.StudyData.count,
      () => void order.push('view'),
      { flush: 'sync' },
    )
    // Replaced after the handler was registered, so the handler must look the method up on the
    // store when it runs and not keep an earlier reference.
    source.regroupStudyData = () => void order.push('regroup')
    handlrs.get('AppDataController')!()
    expect(order).toEqual(['config', 'regroup', 'view'])
  })

  // `LIST-ALL` gives an empty array while `NO-WORDS` gives undefined, so callers have to cope with
  // both; the `?.` below lets the undefined through to the comparison.
  it.each([
    ['LIST-TODAY-WORDS', ['ciao']],
    ['LIST-LEARNING-WORDS', ['casa']],
    ['LIST-ALL', []],
    ['L1', ['ciao']],
    ['NO-WORDS', undefined],
  ])('getWordsByList of %s', (unico_id, words) => {
    const { source } = fakeStudySource()
    const { app } = setupAppData({ source })
    app.reactiveStudyData()
    expect(app.getWordsByList({ unico_id })?.map((w) => w.word_string)).toEqual(words)
  })
})

describe('UserConfig and AppConfig', () => {
  it('loads the configuration, follows its changes, and publishes "star" for a null memo type', () => {
    const { app, config, memoTypes } = setupAppData()
    // The field is absent before the first load, so the null seen afterwards was copied from the
    // configuration.
    expect(app.UserConfig).not.toHaveProperty('study_memo_type')
    app.refetchUserConfig()
    // The view keeps the null as it is; only the published marking mode falls back to 'star'.
    expect(app.UserConfig).toMatchObject({ count: 1, study_memo_type: null })
    expect(memoTypes).toEqual(['star'])
    // The configuration object is replaced, not changed in place, so the handler must read
    // `mUserConfig` anew at each call.
    config.mUserConfig = { ...config.mUserConfig, study_memo_type: 'curve' }
    config.handlr!()
    expect(app.UserConfig).toMatchObject({ count: 2, study_memo_type: 'curve' })
    expect(memoTypes).toEqual(['star', 'curve'])
  })

  it('reads the app configuration at start and on every refresh', () => {
    const { app } = setupAppData()
    // No refresh has run yet: the values are read at construction and `count` is still 0. The
    // first refresh raises it to 1.
    expect(app.AppConfig).toEqual({
      count: 0,
      Language: 'it',
      Published: false,
      UpperLimit: 30,
      PrimaryListID: 'primary-of-a@example.com',
    })
    app.reactiveAppConfig()
    expect(app.AppConfig.count).toBe(1)
  })
})

describe('UserCenterData', () => {
  const record = {
    userinfo: { nick_name: 'A', parent_user_email: 'a@example.com' },
    roles: [{ role: 'admin', state: 'normal' }],
  }

  it('stores a fetched record and shows it; a failure leaves record and view as they were', () => {
    const { app, gets, userCenter } = setupAppData()
    const OnFinish = vi.fn()
    app.refetchUserCenterData({ Cache: true, OnFinish })
    expect(gets[0]).toMatchObject({ Url: 'https://server.test/api/usercenter_data', Cache: true })
    gets[0]!.OnFinish(record)
    expect(OnFinish).toHaveBeenLastCalledWith(true)
    // The record is stored under the user's email as the very object the server access delivered,
    // not as a copy.
    expect(userCenter.get('a@example.com')).toBe(record)
    expect(app.UserCenterData.roles).toEqual(record.roles)
    app.refetchUserCenterData({ OnFinish })
    // Answers the second request. The roles expected below can only come from the first reply, so
    // a failure must not clear the view.
    gets[1]!.OnFail?.('Not connected.')
    expect(OnFinish).toHaveBeenLastCalledWith(false)
    expect(app.UserCenterData.roles).toEqual(record.roles)
  })

  it('refuses a reply that is no record, storing nothing', () => {
    const { app, gets, userCenter } = setupAppData()
    const OnFinish = vi.fn()
    app.refetchUserCenterData({ OnFinish })
    // The request itself succeeds but brings text, such as an HTML page, so the controller has to
    // check the shape before storing and report false.
    gets[0]!.OnFinish('<html>')
    expect(OnFinish).toHaveBeenCalledWith(false)
    expect(userCenter.size).toBe(0)
  })

  it('after logout keeps every field, valued null', () => {
    const { app, userCenter, user } = setupAppData()
    userCenter.set('a@example.com', record)
    app.reactiveUserCenterData()
    // An empty email means logged out. Fields shown before stay as keys with the value null, so a
    // reader finds null and not a missing key.
    user.email = ''
    app.reactiveUserCenterData()
    expect(app.UserCenterData).toEqual({ userinfo: null, roles: null })
  })

  it('never shows the last user’s fields to the next one', () => {
    const { app, userCenter, user } = setupAppData()
    userCenter.set('a@example.com', record)
    // This record has no `roles`. Merely copying it over the view would leave the first user's
    // roles visible, so fields missing from the new record must be set to null.
    userCenter.set('b@example.com', { userinfo: { nick_name: 'B' } })
    app.reactiveUserCenterData()
    user.email = 'b@example.com'
    app.reactiveUserCenterData()
    expect(app.UserCenterData).toEqual({ userinfo: { nick_name: 'B' }, roles: null })
  })

  it('drops a reply that comes back after the user changed', () => {
    const { app, gets, userCenter, user } = setupAppData()
    const OnFinish = vi.fn()
    app.refetchUserCenterData({ OnFinish })
    // The user changes between request and reply. The record belongs to the first account, and
    // storing it under the current email would give it to the second, so it is dropped and
    // reported as false.
    user.email = 'b@example.com'
    gets[0]!.OnFinish(record)
    expect(OnFinish).toHaveBeenCalledWith(false)
    expect(userCenter.size).toBe(0)
  })
})

describe('ResourceCenterData', () => {
  const record = { resource_files: [{ id: 1 }], record_file_metas: [] }

  it('stores the fetched record, then shows it with the downloaded metas', async () => {
    const { app, gets, resourceCenter } = setupAppData()
    app.addDownloadedRecordFileMetas({ unico_id: 'M1', file_path_local: '[DOCUMENT]/a.pdf' })
    const OnFinish = vi.fn()
    app.refetchResourceCenterData({ OnFinish })
    expect(gets[0]).toMatchObject({ Url: 'https://server.test/api_resource_center_data' })
    // `Cache` was left out of the call, and the request must then carry false, not undefined.
    expect(gets[0]!.Cache).toBe(false)
    gets[0]!.OnFinish(record)
    // Storing the record is asynchronous, so `OnFinish` comes only after the pending promises have
    // run, not within the reply itself.
    await flush()
    expect(OnFinish).toHaveBeenCalledWith(true)
    expect(resourceCenter.get('a@example.com')).toBe(record)
    // The meta was added without `is_fresh`; the controller sets it on the way to the view.
    expect(app.ResourceCenterData).toMatchObject({
      count: 0,
      resource_files: [{ id: 1 }],
      downloaded_record_file_metas: [{ unico_id: 'M1', is_fresh: true }],
    })
  })

  it('reports false and keeps the view when the record cannot be stored', async () => {
    const { app, gets, storeFails } = setupAppData()
    storeFails.value = true
    const OnFinish = vi.fn()
    app.refetchResourceCenterData({ OnFinish })
    gets[0]!.OnFinish(record)
    await flush()
    expect(OnFinish).toHaveBeenCalledWith(false)
    // The view must not show a reply that failed to be stored, even though the server delivered
    // it.
    expect(app.ResourceCenterData).not.toHaveProperty('resource_files')
  })

  it('counts a stored record that cannot be read as none, and still finishes', async () => {
    const { app, gets, settings } = setupAppData()
    vi.spyOn(settings, 'getResourceCenterData').mockRejectedValue(new Error('broken store'))
    vi.spyOn(settings, 'setResourceCenterData').mockRejectedValue(new Error('broken store'))
    // The awaited call must resolve although the read rejects; a rejection passed on would fail
    // the test here. The view then holds an empty list of downloaded metas.
    await app.reactiveResourceCenterData()
    expect(app.ResourceCenterData.downloaded_record_file_metas).toEqual([])
    const OnFinish = vi.fn()
    app.refetchResourceCenterData({ OnFinish })
    gets[0]!.OnFinish(record)
    await flush()
    expect(OnFinish).toHaveBeenCalledWith(false)
  })

  it('empties the view at a change of user, so the next user never sees the last one’s files', async () => {
    const { app, resourceCenter, user } = setupAppData()
    resourceCenter.set('a@example.com', record)
    await app.reactiveResourceCenterData()
    user.email = ''
    // Refreshing the user-center view is enough to empty the resource view as well: the change of
    // user is noticed there, without a separate call.
    app.reactiveUserCenterData()
    await flush()
    expect(app.ResourceCenterData).toMatchObject({ count: 0, resource_files: null })
  })

  it('applies overlapping refreshes in the order they were called', async () => {
    const { app, settings, resourceCenter } = setupAppData()
    // Keeps the promise's `resolve` so that the test can finish the first read after the second.
    // `mockReturnValueOnce` affects only that first read; the next one goes to the map.
    let resolveSlow: (value: typeof record) => void = () => {}
    const slow = new Promise<typeof record>((resolve) => (resolveSlow = resolve))
    vi.spyOn(settings, 'getResourceCenterData').mockReturnValueOnce(slow)
    const first = app.reactiveResourceCenterData()
    resourceCenter.set('a@example.com', { resource_files: [{ id: 2 }] })
    // This await ends while the first read is still pending, so refreshes must not queue behind
    // each other.
    await app.reactiveResourceCenterData()
    // The older read finishes last with id 1, but the view must keep id 2 from the later call.
    // Applying results in order of arrival would bring back the old record.
    resolveSlow(record)
    await first
    expect(app.ResourceCenterData.resource_files).toEqual([{ id: 2 }])
  })
})

describe('downloaded file metas', () => {
  it('merges a meta, finds its local path, and refuses one without unico_id', () => {
    const { app, texts } = setupAppData()
    app.addDownloadedRecordFileMetas({ unico_id: 'M1', file_path_local: '[DOCUMENT]/a.pdf' })
    // The same `unico_id` replaces the path in the existing entry, so the table stays at one entry
    // and the lookup gives `b.pdf`.
    app.addDownloadedRecordFileMetas({ unico_id: 'M1', file_path_local: '[DOCUMENT]/b.pdf' })
    expect(app.getDownloadedRecordFileMetas()).toHaveLength(1)
    expect(app.getDownloadedRecordFileMetaLocalPath({ unico_id: 'M1' })).toBe('[DOCUMENT]/b.pdf')
    expect(app.getDownloadedRecordFileMetaLocalPath({ unico_id: 'M2' })).toBeNull()
    expect(app.addDownloadedRecordFileMetas({ unico_id: '' })).toBeNull()
    expect(JSON.parse(texts.get('DOWNLOADED-RECORD-FILE-METAS-1.0')!)).toHaveLength(1)
  })

  it('returns null, not a record, when storage refuses the meta', () => {
    const { app, texts } = setupAppData()
    // Makes each write throw, as a full local storage does. The meta must not appear in later
    // reads either, so the null and the table agree.
    texts.set = () => {
      throw new Error('QuotaExceededError')
    }
    expect(app.addDownloadedRecordFileMetas({ unico_id: 'M1' })).toBeNull()
    expect(app.getDownloadedRecordFileMetas()).toEqual([])
  })
})

describe('the app-wide AppDataController', () => {
  it('reads the study store registered at start-up, and publishes the marking mode', async () => {
    // Later imports in this file get the same module instance, so counts and registered stores
    // persist into the next test.
    const { AppDataController } = await import('./AppDataController')
    const { registStudyDataSource } = await import('./FeatureSources')
    const { source } = fakeStudySource()
    // Registered after the controller was built. This works because the controller holds a getter
    // for the store and calls it when it needs the store.
    registStudyDataSource(source)
    AppDataController.reactiveStudyData()
    expect(AppDataController.StudyData.studyLists).toBe(source.studyLists)
    AppDataController.refetchUserConfig()
    expect(Reflect.get(window, 'GlobalStudyMemoType')).toBe('star')
    expect(AppDataController.UserConfig).toMatchObject({ dict_auto_clipboard_search: true })
  })

  it('fills the views the root view and the tab shell draw before it loads', async () => {
    const { AppDataViews } = await import('./AppDataViews')
    const { AppDataController } = await import('./AppDataController')
    // Written through the controller and read through `AppDataViews`: both must hold the same
    // object, or the tab shell would miss the change.
    AppDataController.UIState.tabActive = 'message'
    expect(AppDataViews.UIState.tabActive).toBe('message')
    AppDataController.reactiveUserConfig()
    // The counts are compared with each other and not with a number, because the previous test has
    // already raised the shared count.
    expect(AppDataViews.UserConfig.count).toBe(AppDataController.UserConfig.count)
    expect(AppDataViews.UserConfig).toMatchObject({ dict_auto_clipboard_search: true })
  })
})
