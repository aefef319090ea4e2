// Test helpers: a study store over fakes (storage in a map, a settable account, a scripted server).
import { Keys, TimeController } from '@/core'
import type { OwnServerRequest } from '@/core'
import { createMemoCurveController } from '../memo/MemoCurveController'
import type { MemoCurve } from '../memo/MemoCurve'
import { ListModel } from '../models/ListModel'
import { WordModel } from '../models/WordModel'
import type { ChangeRecordStorage } from '../records/ChangeRecordStorage'
import { createChangeRecordStorage } from '../records/ChangeRecordStorage'
import { memoryAsyncStore, memoryLegacyStore } from '../records/recordStores.testkit'
import { createStudyDataController } from './createStudyDataController'
import type { StudyDataControllerType } from './createStudyDataController'

/** The server's answer to a download: a snapshot, or a failed request. */
export type ServerAnswer = { snapshot: Record<string, unknown> } | { fail: unknown }

export const USER_A = 'a@x.it'
export const USER_B = 'b@x.it'

/** A list of the user in Italian. */
export function listOf(id: string, owner = USER_A, extra: Partial<ListModel> = {}): ListModel {
  return {
    ...ListModel.initFromValues(
      id,
      id,
      owner,
      null,
      'NewAdd',
      'it',
      false,
      1,
      '2024-01-01 10:00',
      false,
    ),
    ...extra,
  }
}

/** A word of a list. */
export function wordOf(
  text: string,
  listId: string,
  extra: Partial<WordModel> = {},
  owner = USER_A,
): WordModel {
  return {
    ...WordModel.initFromValues(text, `${text}-m`, listId, 'NewAdd', 1, owner, 'it', null, false),
    ...extra,
  }
}

/** The curve stored in a word's `curve_points`. */
export function readCurve(text: string | null | undefined): MemoCurve {
  return JSON.parse(text ?? 'null') as MemoCurve
}

/** A curve learnt at `start` (minute text), as stored. */
export function curveText(word: string, listId: string, start: string, value = 100): string {
  return JSON.stringify({
    word,
    parent_list_unico_id: listId,
    start_time: start,
    points: [{ time: start, distance: 0, value, type: 'memo' }],
  })
}

/**
 * Shared fakes of one device: its storage, the account, the settings and the server. `build`
 * makes a store over them (a new store over the same storage is an app restart).
 */
export function makeStoreFixture() {
  /** The asynchronous store's texts (where the change records live). */
  const items = new Map<string, string>()
  /** The old local storage's texts. */
  const legacyItems = new Map<string, string>()
  /** `full` makes the asynchronous store refuse writes. */
  const storeControl = { full: false }
  let mStorage: ChangeRecordStorage | null = null
  const account = {
    email: USER_A,
    language: 'it',
    primary: null as string | null,
    limit: 30,
    memoMode: 'curve',
    groupModes: {} as Record<string, unknown>,
  }
  /** The server's answers by account; read at each download. */
  const server = new Map<string, ServerAnswer>()
  const requests: OwnServerRequest[] = []
  /** Downloads that wait for `release` when `hold` is on. */
  const held: (() => void)[] = []
  const control = { hold: false }

  const store = memoryAsyncStore(items, storeControl)
  const legacy = memoryLegacyStore(legacyItems)
  const settings = {
    getUserEmail: () => account.email,
    getLanguage: () => account.language,
    getPrimaryListID: () => account.primary,
    getUpperLimit: () => account.limit,
  }

  function answer(request: OwnServerRequest): void {
    const reply = server.get(account.email) ?? { snapshot: { duration: 1 } }
    if ('fail' in reply) request.OnFail?.(reply.fail, 'failed')
    else request.OnFinish(JSON.stringify({ duration: 1, file: `file:${account.email}` }))
  }

  function getJson(address: string): Promise<unknown> {
    const email = address.slice('file:'.length)
    const reply = server.get(email) ?? { snapshot: { duration: 1 } }
    // A copy, as a new download parses new records.
    return Promise.resolve('snapshot' in reply ? structuredClone(reply.snapshot) : null)
  }

  /**
   * A store over the fakes. Like the app's data views, a handler regroups after every save
   * (unless `regroupOnSave` is false).
   */
  function build(regroupOnSave = true): StudyDataControllerType {
    mStorage = createChangeRecordStorage({
      store,
      legacy,
      getUserEmail: settings.getUserEmail,
      keys: Keys.Storage,
      warning: { writeFailed: () => {}, writeSucceeded: () => {} },
    })
    const controller = createStudyDataController({
      settings,
      storage: mStorage,
      memo: createMemoCurveController({
        time: TimeController,
        memoType: () => (account.memoMode === 'star' ? 'star' : 'curve'),
      }),
      memoMode: () => account.memoMode,
      time: TimeController,
      getGroupModes: () => account.groupModes,
      download: {
        isLogin: () => account.email !== '',
        getUserEmail: settings.getUserEmail,
        downloadLink: () => '/studydata/v2/download/cache',
        getOwn: (request) => {
          requests.push(request)
          const go = () => answer(request)
          if (control.hold) held.push(go)
          else queueMicrotask(go)
        },
        getJson,
      },
    })
    if (regroupOnSave) {
      controller.registDataChangeHandlr({
        Key: 'AppDataController',
        Handlr: () => controller.regroupStudyData(),
      })
    }
    return controller
  }

  /** Answers the downloads held so far. */
  function release(): void {
    for (const go of held.splice(0)) go()
  }

  /** Loads the store and resolves with the load's result. */
  function load(
    controller: StudyDataControllerType,
    useCache = true,
  ): Promise<{ ok: boolean; error: string | undefined }> {
    return new Promise((resolve) =>
      controller.refetchAllStudyData(useCache, (ok, error) => resolve({ ok, error })),
    )
  }

  /** Resolves once the last built store's change records have been read from the device. */
  function ready(): Promise<void> {
    return mStorage?.whenLoaded() ?? Promise.resolve()
  }

  /** Resolves once the last built store's writes have run. */
  function stored(): Promise<void> {
    return mStorage?.flush() ?? Promise.resolve()
  }

  /** The stored word records of an account (parsed), or null when its key is absent. */
  function storedWords(email: string): WordModel[] | null {
    const text = items.get(`${Keys.Storage.kRecordWords}-${email}`)
    return text === undefined ? null : (JSON.parse(text) as WordModel[])
  }

  return {
    items,
    legacyItems,
    storeControl,
    account,
    server,
    requests,
    control,
    held,
    build,
    release,
    load,
    ready,
    stored,
    storedWords,
  }
}
