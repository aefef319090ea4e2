import { reactive, toRaw } from 'vue'
import { StorageFullWarning, type StorageFullWarningType } from '../../StorageFullWarning'
import { isEmpty } from '../../tools/text'
import { mergeFirstLoad, type ChangesBeforeLoad } from './containerLoad'
import { addServerExchange } from './containerServer'
import { plainCopy, readStoredRow, rowsMatch } from './rows'
import { tableKey, type TableStore, type WriteOutcome } from './tableStore'
import { TableWriteBehind, type WriteBehind } from './writeBehind'
import type {
  EloquentApi,
  EloquentContainer,
  EloquentContainerOptions,
  EloquentContainerRegistry,
  EloquentCore,
  EloquentMaker,
  EloquentServer,
  PlainRow,
} from './types'

/** What local table containers are built with. */
export interface EloquentContainerDeps {
  server: EloquentServer
  api: EloquentApi
  /** The registry every new container enters. */
  containers: EloquentContainerRegistry
  /** The asynchronous store of the tables. */
  store: TableStore
  /** The present time in the server's form. */
  serverNow: () => string
  /** Told of table writes that fail and of the next that succeeds. @default the app's */
  warning?: Pick<StorageFullWarningType, 'writeFailed' | 'writeSucceeded'>
  /** Where `saveItemsBehind` puts its writes off. @default the app's */
  writeBehind?: WriteBehind
}

/** The fields of a merge that never change a stored row. */
const FIXED_FIELDS = new Set(['id', 'unico_id'])
/** The fields the default match reads. */
const DEFAULT_IDENTITY_FIELDS = ['unico_id', 'id'] as const

/** Builds `makeEloquentContainer`, the maker of local table containers. */
export function createMakeEloquentContainer(deps: EloquentContainerDeps) {
  const warning = deps.warning ?? StorageFullWarning
  const writeBehind = deps.writeBehind ?? TableWriteBehind

  /**
   * Makes the local, observable mirror of one server table from its model maker, starts loading
   * its stored rows and enters it in the registry under its table name.
   */
  function makeEloquentContainer<E extends EloquentCore>(
    EloquentModel: EloquentMaker<E>,
    options: EloquentContainerOptions = {},
  ): EloquentContainer<E> {
    const Eloquent = EloquentModel()
    const tableName = Eloquent.tableName
    const identity = options.identity ?? null
    // The keys a stored row answers to.
    const storedKeys = identity
      ? (identity.keys ??
        ((row: PlainRow) => {
          const key = identity.key(row)
          return key === null ? [] : [key]
        }))
      : null
    const sameRow = identity
      ? (incoming: PlainRow, stored: PlainRow) => {
          const key = identity.key(incoming)
          return key !== null && storedKeys!(stored).includes(key)
        }
      : rowsMatch
    // With an identity, rows are found through a map from key to models, kept in step with the
    // row list: rebuilt whenever the list was replaced, changed in length behind its back, or
    // saved by anyone but the merges (a key field changed in place is thus seen after a save).
    const mByKey = new Map<string, E[]>()
    let mIndexedList: E[] | null = null
    let mIndexedLength = -1
    let mIndexedCount = -1
    // Until the first load ends, the rows in memory lack the stored ones: saves wait for it (so
    // that they never store a shorter list), and the load merges the stored rows under the
    // changes made meanwhile instead of replacing them.
    let mFirstLoadDone = false
    let mSaveWaiting = false
    let mChangedBeforeLoad = false
    const mBeforeLoad: ChangesBeforeLoad = { cleared: false, removed: [] }
    // Raised by every change, so that a later load can tell whether the rows changed meanwhile.
    let mChangeNo = 0
    // The last write was refused (storage full): the rows in memory are newer than the stored
    // ones, so a load keeps them, and the next save writes them again.
    let mUnstored = false
    const tookWrite = (outcome: WriteOutcome): void => {
      mUnstored = !outcome.ok
      if (outcome.ok) warning.writeSucceeded(tableKey(tableName))
      else warning.writeFailed(tableKey(tableName))
    }
    const noteChange = () => {
      mChangeNo += 1
      if (!mFirstLoadDone) mChangedBeforeLoad = true
    }

    const container = reactive({
      count: 0,
      Eloquent,
      EloquentModel,
      mTable: tableName,
      tableName,
      mItems: [] as E[],
      mUploading: false,
      mSyncing: false,
      mFetching: false,
      insertOrUpdateItemBy,
      insertOrUpdateItemsBy,
      findItemBy,
      deleteItemBy,
      getItems,
      refetchAllItems,
      isLoaded: () => mFirstLoadDone,
      saveItems,
      saveItemsBehind,
      clearItems,
    }) as unknown as EloquentContainer<E>

    function keyIndex(): Map<string, E[]> {
      const list = toRaw(container.mItems)
      if (indexInStep()) return mByKey
      mByKey.clear()
      for (const model of list) addToIndex(model)
      mIndexedList = list
      mIndexedLength = list.length
      mIndexedCount = container.count
      return mByKey
    }

    function indexInStep(): boolean {
      const list = toRaw(container.mItems)
      return (
        list === mIndexedList && list.length === mIndexedLength && container.count === mIndexedCount
      )
    }

    /** Saves after a merge, which kept the map in step: the save does not make it stale. */
    function saveMerged(behind = false): void {
      const inStep = identity !== null && indexInStep()
      if (behind) saveItemsBehind()
      else saveItems()
      if (inStep) mIndexedCount = container.count
    }

    function addToIndex(model: E): void {
      for (const key of storedKeys!(toRaw(toRaw(model).data))) {
        const models = mByKey.get(key)
        if (models) models.push(model)
        else mByKey.set(key, [model])
      }
    }

    /** The models the row stands for, in table order. */
    function matchesOf(row: PlainRow): E[] {
      if (!identity) {
        // Over the plain list (a merge looks through every row for each incoming one); a reader
        // that follows the result still follows the list's replacement and its length.
        void container.mItems.length
        return toRaw(container.mItems)
          .filter((model) => rowsMatch(row, toRaw(toRaw(model).data)))
          .map((model) => reactive(model) as E)
      }
      const key = identity.key(row)
      if (key === null) return []
      // A reader that follows the result follows the list's replacement and its length.
      void container.mItems.length
      // A row whose key fields were changed in place since it was indexed no longer answers.
      const models = keyIndex().get(key) ?? []
      return models
        .filter((model) => sameRow(row, toRaw(toRaw(model).data)))
        .map((model) => reactive(model) as E)
    }

    function findItemBy(data: PlainRow): E | null {
      return matchesOf({ ...toRaw(data) })[0] ?? null
    }

    function insertOrUpdateItemBy(
      data: PlainRow,
      overwriteEmpty = false,
      markFresh = false,
      noSave = false,
    ): E {
      const copy: PlainRow = { ...toRaw(data) }
      const matches = matchesOf(copy)
      if (markFresh) copy.is_fresh = true
      noteChange()
      let result: E
      if (matches.length === 0) {
        container.mItems.push(EloquentModel(copy))
        result = container.mItems[container.mItems.length - 1]!
        if (identity && mIndexedList === toRaw(container.mItems)) {
          addToIndex(result)
          mIndexedLength = mIndexedList.length
        }
      } else {
        for (const model of matches) {
          for (const [name, value] of Object.entries(copy)) {
            if (FIXED_FIELDS.has(name)) {
              // A stored id never changes, but a row made on the device takes the server's id
              // when it first arrives (the download after an upload).
              if (name === 'id' && isEmpty(model.data.id) && !isEmpty(value)) {
                model.data.id = value
                mIndexedList = null // the key may read the id
              }
              continue
            }
            if (!overwriteEmpty && isEmpty(value)) continue
            model.data[name] = value
          }
          if (markFresh) model.updated_at = deps.serverNow()
          model.reloadEloquent()
        }
        result = matches[0]!
      }
      if (!noSave) saveMerged()
      return result
    }

    function insertOrUpdateItemsBy(rows: PlainRow[], markFresh = false, saveBehind = false): E[] {
      if (rows.length === 0) return []
      const models = rows.map((row) => insertOrUpdateItemBy(row, true, markFresh, true))
      saveMerged(saveBehind)
      return models
    }

    function deleteItemBy(model: E): void {
      const at = container.mItems.findIndex((item) => toRaw(item) === toRaw(model))
      if (at >= 0) {
        const [removed] = container.mItems.splice(at, 1)
        noteChange()
        if (!mFirstLoadDone) mBeforeLoad.removed.push(toRaw(removed!.data))
      }
      saveItems()
    }

    function getItems(): E[] {
      if (container.mItems.length === 0) void refetchAllItems()
      return container.mItems
    }

    async function refetchAllItems(): Promise<E[]> {
      const beganBeforeFirstLoad = !mFirstLoadDone
      // A write put off goes first, so that the read finds the rows in memory.
      writeBehind.flushOwner(container)
      const since = mChangeNo
      const stored = await deps.store.read(tableName)
      if (stored !== null) {
        const rows = stored.map(readStoredRow)
        const make = (row: PlainRow) => EloquentModel(row)
        if (!mFirstLoadDone) {
          container.mItems = mChangedBeforeLoad
            ? mergeFirstLoad(container.mItems, rows, mBeforeLoad, make, sameRow)
            : rows.map(make)
        } else if (!beganBeforeFirstLoad && mChangeNo === since && !mUnstored) {
          container.mItems = rows.map(make)
        }
        // Otherwise the rows in memory are newer than what this read found, and stay.
      }
      if (!mFirstLoadDone) finishFirstLoad()
      return container.mItems
    }

    function finishFirstLoad(): void {
      mFirstLoadDone = true
      mBeforeLoad.removed = []
      if (mSaveWaiting) {
        mSaveWaiting = false
        writeItems()
      }
    }

    function writeItems(): void {
      // The write stores the rows as they are now: any write put off is done by this one.
      writeBehind.cancel(container)
      let rows: PlainRow[]
      try {
        rows = toRaw(container.mItems).map((model) => plainCopy(toRaw(model).data))
      } catch {
        return // a row that cannot be written as JSON text: keep the stored list rather than lose it
      }
      void deps.store.write(tableName, rows).then(tookWrite)
    }

    function saveItems(): void {
      container.count += 1
      noteChange()
      if (mFirstLoadDone) writeItems()
      else mSaveWaiting = true
    }

    function saveItemsBehind(): void {
      container.count += 1
      noteChange()
      if (mFirstLoadDone) writeBehind.schedule(container, writeItems)
      else mSaveWaiting = true
    }

    function clearItems(
      options: { onFinish?: () => void; onFail?: (error: unknown) => void } = {},
    ): void {
      writeBehind.cancel(container)
      container.mItems = []
      container.count += 1
      noteChange()
      if (!mFirstLoadDone) mBeforeLoad.cleared = true
      void deps.store.write(tableName, []).then((outcome) => {
        tookWrite(outcome)
        if (outcome.ok) options.onFinish?.()
        else options.onFail?.(outcome.error)
      })
    }

    addServerExchange(container, deps, {
      rowsMatch: sameRow,
      identityFields: identity?.fields ?? DEFAULT_IDENTITY_FIELDS,
    })
    void refetchAllItems()
    deps.containers.set(tableName, container)
    return container
  }

  return makeEloquentContainer
}
