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

/** A row's text as it goes up, to tell a row sent unchanged from one edited since. */
function sentText(model: EloquentCore): string {
  try {
    return JSON.stringify(uploadRow(model))
  } catch {
    return ''
  }
}

/** The identity fields of a row (what a merge may take into a row that holds newer edits). */
function identityOf(row: PlainRow, fields: readonly string[]): PlainRow {
  const identity: PlainRow = {}
  for (const name of fields) if (name in row) identity[name] = row[name]
  return identity
}

/** Gives a container its exchanges with the server's generic table interface. */
export function addServerExchange<E extends EloquentCore>(
  container: EloquentContainer<E>,
  deps: { server: EloquentServer; api: EloquentApi },
  match: {
    rowsMatch: (incoming: PlainRow, stored: PlainRow) => boolean
    identityFields: readonly string[]
  },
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

  /**
   * Downloads rows and merges them. With `keepFresh`, a row that is fresh when the reply arrives
   * (edited on the device since the upload that came before) keeps its fields: the server's
   * copy is older, and only its id is taken.
   */
  function download(
    page: number | false | null,
    keepFresh: boolean,
    { onFinish, onFail }: ContainerCallbacks<E[]>,
  ) {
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
        let incoming = rows.filter(isRow)
        if (keepFresh) {
          const fresh = container.mItems.filter(isFresh).map((model) => toRaw(model.data))
          incoming = incoming.map((row) =>
            fresh.some((data) => match.rowsMatch(row, data))
              ? identityOf(row, match.identityFields)
              : row,
          )
        }
        const models = container.insertOrUpdateItemsBy(incoming)
        container.mFetching = false
        onFinish?.(models)
      },
      OnFail: (error) => {
        container.mFetching = false
        onFail?.(error)
      },
    })
  }

  function fetchItemsInServer({
    page = 1,
    onFinish,
    onFail,
  }: { page?: number | false | null } & ContainerCallbacks<E[]> = {}) {
    download(page, false, { onFinish, onFail })
  }

  function syncItemsInServer({ onFinish, onFail }: ContainerCallbacks<E[]> = {}) {
    container.mSyncing = true
    const fail = (error: unknown) => {
      container.mSyncing = false
      onFail?.(error)
    }
    // The rows as they go up: a row edited while the upload runs stays fresh for the next one.
    const sent = new Map(container.mItems.filter(isFresh).map((m) => [toRaw(m), sentText(m)]))
    uploadFreshItemsToServer({
      onFinish: (uploaded) => {
        // The flags are stored by the save of the merge that follows (or the table's next save).
        for (const model of uploaded) {
          if (sent.get(toRaw(model)) !== sentText(model)) continue
          model.updateEloquent({ keyValues: { is_fresh: false }, sync: false, batch: true })
        }
        download(false, true, {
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
