import { toRaw } from 'vue'
import { isRow } from './rows'
import type {
  ContainerCallbacks,
  EloquentApi,
  EloquentContainer,
  EloquentCore,
  EloquentServer,
  PlainRow,
} from './types'

/** True for a row changed on the device and not yet uploaded. */
function isFresh(model: EloquentCore): boolean {
  return model.data.is_fresh === true || model.data.is_fresh === 1
}

/** A row as it is uploaded: a shallow copy without the device-only `is_fresh`. */
function uploadRow(model: EloquentCore): PlainRow {
  const row: PlainRow = { ...toRaw(model.data) }
  delete row.is_fresh
  return row
}

/** Gives a container its exchanges with the server's generic table interface. */
export function addServerExchange<E extends EloquentCore>(
  container: EloquentContainer<E>,
  deps: { server: EloquentServer; api: EloquentApi },
): void {
  const table = () => container.tableName

  function uploadItemsToServer({
    items,
    onFinish,
    onFail,
  }: { items: E[] } & ContainerCallbacks<E[]>) {
    container.mUploading = true
    deps.server.ajaxPostZenvaroServer({
      Url: deps.api.apiStoreItem(table(), true),
      Object: items.map(uploadRow),
      OnFinish: () => {
        container.mUploading = false
        onFinish?.(items)
      },
      OnFail: (error) => {
        container.mUploading = false
        onFail?.(error)
      },
    })
  }

  function uploadFreshItemsToServer({ onFinish, onFail }: ContainerCallbacks<E[]> = {}) {
    const fresh = container.mItems.filter(isFresh)
    if (fresh.length === 0) {
      onFinish?.([])
      return
    }
    uploadItemsToServer({ items: fresh, onFinish, onFail })
  }

  function fetchItemsInServer({
    page = 1,
    onFinish,
    onFail,
  }: { page?: number | false | null } & ContainerCallbacks<E[]> = {}) {
    container.mFetching = true
    deps.server.ajaxGetZenvaroServer({
      Url: deps.api.apiShowList(table(), page),
      OnFinish: (rows) => {
        // Anything but a list of rows is no download: reported, the table left as it was.
        if (!Array.isArray(rows)) {
          container.mFetching = false
          onFail?.(rows)
          return
        }
        const models = container.insertOrUpdateItemsBy(rows.filter(isRow))
        container.mFetching = false
        onFinish?.(models)
      },
      OnFail: (error) => {
        container.mFetching = false
        onFail?.(error)
      },
    })
  }

  function syncItemsInServer({ onFinish, onFail }: ContainerCallbacks<E[]> = {}) {
    container.mSyncing = true
    const fail = (error: unknown) => {
      container.mSyncing = false
      onFail?.(error)
    }
    uploadFreshItemsToServer({
      onFinish: (uploaded) => {
        // The flags are stored by the save of the merge that follows (or the table's next save).
        for (const model of uploaded) {
          model.updateEloquent({ keyValues: { is_fresh: false }, sync: false, batch: true })
        }
        fetchItemsInServer({
          page: false,
          onFinish: (models) => {
            container.mSyncing = false
            onFinish?.(models)
          },
          onFail: fail,
        })
      },
      onFail: fail,
    })
  }

  Object.assign(container, {
    uploadItemsToServer,
    uploadFreshItemsToServer,
    syncItemsInServer,
    fetchItemsInServer,
  })
}
