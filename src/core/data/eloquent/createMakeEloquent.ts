import { reactive, toRaw } from 'vue'
import { isRow } from './rows'
import type {
  DeleteEloquentOptions,
  Eloquent,
  EloquentApi,
  EloquentContainerRegistry,
  EloquentModelFields,
  EloquentServer,
  FillEloquentOptions,
  MakeEloquentOptions,
  PlainRow,
  StoreEloquentOptions,
  TableFieldStruct,
  UpdateEloquentOptions,
} from './types'

/** What row models are built with. */
export interface EloquentDeps {
  server: EloquentServer
  api: EloquentApi
  /** The registry in which a model finds its table's container. */
  containers: EloquentContainerRegistry
}

/** The three structure maps of a table. */
interface StructMaps {
  types: Record<string, string | undefined>
  titles: Record<string, string | undefined>
  selectOptions: Record<string, unknown>
}

function buildStructMaps(struct: Record<string, TableFieldStruct> | null): StructMaps {
  const maps: StructMaps = { types: {}, titles: {}, selectOptions: {} }
  for (const [name, field] of Object.entries(struct ?? {})) {
    maps.types[name] = field.type
    maps.titles[name] = field.title
    maps.selectOptions[name] = field.selectOptions
  }
  return maps
}

/** The value of a derived field; a function that throws on an odd row gives null. */
function derive(fn: (data: never) => unknown, data: PlainRow): unknown {
  try {
    return fn(data as never)
  } catch {
    return null
  }
}

/** The row's id as an address component ("undefined" when it has none, which the server refuses). */
function idOf(data: PlainRow): string | number {
  return typeof data.id === 'number' || typeof data.id === 'string' ? data.id : String(data.id)
}

/** Builds `makeEloquent`, the maker of row models. */
export function createMakeEloquent(deps: EloquentDeps) {
  // Built once per table name, from the structure of the table's first model.
  const mStructMaps = new Map<string, StructMaps>()

  function structMapsOf(table: string, struct: Record<string, TableFieldStruct> | null) {
    let maps = mStructMaps.get(table)
    if (!maps) {
      maps = buildStructMaps(struct)
      mStructMaps.set(table, maps)
    }
    return maps
  }

  /**
   * Makes the observable model of one row: the row under `data`, the derived fields of `Model`
   * computed from it, the table's own `Methods` and the standard operations.
   */
  function makeEloquent<
    D extends PlainRow = PlainRow,
    M extends EloquentModelFields<D> = Record<never, never>,
    X extends object = object,
  >(options: MakeEloquentOptions<D, M, X>): Eloquent<D, M, X> {
    const { TableName, TableInfo = null, TableStruct = null, Model, Methods } = options
    const maps = structMapsOf(TableName, TableStruct)
    const model = reactive({
      tableName: TableName,
      tableInfo: TableInfo,
      tableStruct: TableStruct,
      tableStructKeyTypes: maps.types,
      tableStructKeyTitles: maps.titles,
      tableStructKeySelectOptions: maps.selectOptions,
      data: options.Data ?? {},
      loading: false,
    }) as unknown as Eloquent<D, M, X>
    const row = () => model.data as PlainRow
    const table = () => model.tableName
    const container = () => deps.containers.get(table()) ?? null

    // A new model has no watchers yet: its members and first derived fields are written to the
    // plain record behind it, which spares the reactive writes (the cost of a large page).
    const target = toRaw(model) as Record<string, unknown>
    Object.assign(target, typeof Methods === 'function' ? Methods(model) : (Methods ?? {}))

    function reloadEloquent(data?: D, save = false) {
      if (data !== undefined) model.data = data
      for (const [name, fn] of Object.entries(Model)) {
        ;(model as Record<string, unknown>)[name] = derive(fn, row())
      }
      if (save) container()?.saveItems()
      return model
    }

    function storeEloquent(options: StoreEloquentOptions<typeof model> = {}) {
      const { sync = false, onfinish: done, onfail } = options
      if (!sync) {
        container()?.insertOrUpdateItemBy(row())
        done?.(model)
        return
      }
      model.storing = true
      deps.server.ajaxPostZenvaroServer({
        Url: deps.api.apiStoreItem(table()),
        Object: toRaw(row()),
        OnFinish: (stored) => {
          model.storing = false
          if (!isRow(stored)) {
            onfail?.(stored)
            return
          }
          reloadEloquent(stored as D)
          container()?.insertOrUpdateItemBy(row())
          done?.(model)
        },
        OnFail: (error) => {
          model.storing = false
          onfail?.(error)
        },
      })
    }

    function applyChanges(keyValues: PlainRow, fresh: boolean, batch: boolean) {
      Object.assign(row(), toRaw(keyValues))
      if (fresh) row().is_fresh = true
      reloadEloquent()
      if (!batch) container()?.saveItems()
    }

    function updateEloquent(options: UpdateEloquentOptions) {
      const { keyValues, sync = false, forceFresh = false, batch = false, onfinish } = options
      if (!sync) {
        applyChanges(keyValues, forceFresh, batch)
        onfinish?.(true)
        return
      }
      model.updating = true
      model.loading = true
      // The reply is opened as an envelope: only "success" counts as done, any other result
      // leaves the row as it was.
      deps.server.ajaxGetZenvaroServer({
        Url: deps.api.apiUpdateItem(table(), idOf(row()), toRaw(keyValues)),
        Info: true,
        OnFinish: () => {
          model.updating = false
          model.loading = false
          applyChanges(keyValues, true, batch)
          onfinish?.(true)
        },
        OnFail: () => {
          model.updating = false
          model.loading = false
          onfinish?.(false)
        },
      })
    }

    function deleteEloquent({ sync = false, onfinish }: DeleteEloquentOptions = {}) {
      if (!sync) {
        container()?.deleteItemBy(model)
        onfinish?.(true)
        return
      }
      model.deleting = true
      model.loading = true
      deps.server.ajaxGetZenvaroServer({
        Url: deps.api.apiDeleteItem(table(), idOf(row())),
        Info: true,
        OnFinish: () => {
          model.deleting = false
          model.loading = false
          container()?.deleteItemBy(model)
          onfinish?.(true)
        },
        OnFail: () => {
          model.deleting = false
          model.loading = false
          onfinish?.(false)
        },
      })
    }

    function archiveEloquent() {
      model.archiving = true
      updateEloquent({
        keyValues: { being: 'archived' },
        onfinish: () => {
          model.archiving = false
        },
      })
    }

    function fillEloquent({ onfinish }: FillEloquentOptions = {}) {
      model.loading = true
      model.filling = true
      deps.server.ajaxGetZenvaroServer({
        Url: deps.api.apiShowItem(table(), idOf(row())),
        Info: true,
        OnFinish: (full) => {
          model.loading = false
          model.filling = false
          if (!isRow(full)) {
            onfinish?.(false)
            return
          }
          reloadEloquent(full as D, true)
          onfinish?.(true)
        },
        OnFail: () => {
          model.loading = false
          model.filling = false
          onfinish?.(false)
        },
      })
    }

    // The standard operations replace a table's members of the same names.
    Object.assign(target, {
      getContainer: container,
      reloadEloquent,
      storing: false,
      storeEloquent,
      updating: false,
      updateEloquent,
      deleting: false,
      deleteEloquent,
      archiving: false,
      archiveEloquent,
      filling: false,
      fillEloquent,
    })
    const data = toRaw(model.data) as PlainRow
    for (const [name, fn] of Object.entries(Model)) target[name] = derive(fn, data)
    return model
  }

  return makeEloquent
}
