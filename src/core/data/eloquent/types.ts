import type { OwnServerRequest } from '../../server/ownServer'

/** A plain row of a server table: the server's fields as it sends them (snake-case names). */
export type PlainRow = Record<string, unknown>

/** The description of one field of a table. */
export interface TableFieldStruct {
  /** "Int", "String", "Object" or "Bool". */
  type?: string
  /** The field's Chinese label. */
  title?: string
  /** The values a field may take, for pickers. */
  selectOptions?: unknown
}

/** Derived field name → function of the row that gives the field's value. */
export type EloquentModelFields<D extends PlainRow = PlainRow> = Record<
  string,
  (data: D) => unknown
>

/** Options of `storeEloquent`. */
export interface StoreEloquentOptions<E = EloquentCore> {
  /** Store through the server rather than on the device only. @default false */
  sync?: boolean
  /** Called with the model once stored. */
  onfinish?: (model: E) => void
  /** Called with the failure of a store through the server. */
  onfail?: (error: unknown) => void
}

/** Options of `updateEloquent`. */
export interface UpdateEloquentOptions {
  /** Field → new value; empty values are written too. */
  keyValues: PlainRow
  /** Update through the server rather than on the device only. @default false */
  sync?: boolean
  /** On the device: also mark the row as changed (`is_fresh`). @default false */
  forceFresh?: boolean
  /** Leave the table unsaved, for a caller that changes many rows and saves once. @default false */
  batch?: boolean
  /** Called once with whether the update happened. */
  onfinish?: (ok: boolean) => void
}

/** Options of `deleteEloquent`. */
export interface DeleteEloquentOptions {
  /** Delete on the server first. @default false */
  sync?: boolean
  /** Called once with whether the row was deleted. */
  onfinish?: (ok: boolean) => void
}

/** Options of `fillEloquent`. */
export interface FillEloquentOptions {
  /** Called once with whether the full row arrived. */
  onfinish?: (ok: boolean) => void
}

/** The fields and standard operations every row model has. */
export interface EloquentCore<D extends PlainRow = PlainRow> {
  /** The server table's name. */
  tableName: string
  /** The table's description. */
  tableInfo: Record<string, unknown> | null
  /** The table's field structure, as this model was given it. */
  tableStruct: Record<string, TableFieldStruct> | null
  /** Field name → `type`, taken from the first model made for the table. */
  tableStructKeyTypes: Record<string, string | undefined>
  /** Field name → `title`, taken from the first model made for the table. */
  tableStructKeyTitles: Record<string, string | undefined>
  /** Field name → `selectOptions`, taken from the first model made for the table. */
  tableStructKeySelectOptions: Record<string, unknown>
  /** The plain row (the record the model was given, not a copy). */
  data: D
  /** True while an update, delete or fill runs through the server. */
  loading: boolean
  /** True while a store through the server runs. */
  storing: boolean
  /** True while an update through the server runs. */
  updating: boolean
  /** True while a delete through the server runs. */
  deleting: boolean
  /** True while an archive runs. */
  archiving: boolean
  /** True while a fill runs. */
  filling: boolean
  /** Set by the container when a merge marks the row fresh; not part of the stored row. */
  updated_at?: string
  // Operations are written as methods so that a table's model fits the wider `Eloquent` type.
  /** The table's container, or null when it has none. */
  getContainer(this: void): EloquentContainer | null
  /** Sets `data`, recomputes the derived fields and, with `save`, saves the table. */
  reloadEloquent(this: void, data?: D, save?: boolean): EloquentCore<D>
  /** Stores the row on the device, or through the server with `sync`. */
  storeEloquent(this: void, options?: StoreEloquentOptions): void
  /** Changes fields of the row on the device, or through the server with `sync`. */
  updateEloquent(this: void, options: UpdateEloquentOptions): void
  /** Removes the row from its table, after the server with `sync`. */
  deleteEloquent(this: void, options?: DeleteEloquentOptions): void
  /** Marks the row "archived" on the device. */
  archiveEloquent(this: void): void
  /** Replaces the row with the full row from the server. */
  fillEloquent(this: void, options?: FillEloquentOptions): void
}

/** A row model: the standard fields, the table's derived fields and its own members. */
export type Eloquent<
  D extends PlainRow = PlainRow,
  M extends EloquentModelFields<D> = Record<never, never>,
  X extends object = object,
> = EloquentCore<D> & { [K in keyof M]: ReturnType<M[K]> } & X

/** The table's own members, or a function of the model that gives them (for code without `this`). */
export type EloquentMethods<
  D extends PlainRow,
  M extends EloquentModelFields<D>,
  X extends object,
> = X | ((model: Eloquent<D, M>) => X)

/** Input of `makeEloquent`. */
export interface MakeEloquentOptions<
  D extends PlainRow = PlainRow,
  M extends EloquentModelFields<D> = Record<never, never>,
  X extends object = object,
> {
  /** The server table's name, also the key of its container. */
  TableName: string
  /** The table's description, such as {tableTitle}. @default null */
  TableInfo?: Record<string, unknown> | null
  /** Field name → {type, title, selectOptions}. @default null */
  TableStruct?: Record<string, TableFieldStruct> | null
  /** Derived field name → function of the row. */
  Model: M
  /** The plain row. @default {} */
  Data?: D
  /** The table's own fields and operations. @default {} */
  Methods?: EloquentMethods<D, M, X>
}

/**
 * How a table tells its rows apart, in place of the default (by `unico_id`, else by `id`): the
 * key of a row (null: a row that matches nothing) and the fields the key is read from.
 */
export interface RowIdentity {
  /** The identity key of a row; rows with the same key are the same row. */
  key: (row: PlainRow) => string | null
  /**
   * Every key a stored row answers to, when it answers to more than its own `key` (an incoming
   * row is then the stored row whose keys hold the incoming row's key). @default [key(row)]
   */
  keys?: (row: PlainRow) => readonly string[]
  /** The fields `key` reads, which a merge that keeps a row's own fields still takes. */
  fields: readonly string[]
}

/** Options of a container. */
export interface EloquentContainerOptions {
  /** How rows are matched; a container with one finds rows through a map, not by a walk. @default by `unico_id`, else `id` */
  identity?: RowIdentity | null
}

/** A model maker: a function of a plain row that returns its model. */
export type EloquentMaker<E extends EloquentCore = EloquentCore> = (data?: PlainRow) => E

/** Callbacks of a container's server exchange. */
export interface ContainerCallbacks<R> {
  /** Called once with the models of the exchange. */
  onFinish?(this: void, result: R): void
  /** Called once with the first failure value that server access reports. */
  onFail?(this: void, error: unknown): void
}

/** The local, observable mirror of one server table. */
export interface EloquentContainer<E extends EloquentCore = EloquentCore> {
  /** Raised by one on every save and every clear. */
  count: number
  /** A model made from no data, kept to learn the table's name. */
  Eloquent: E
  /** The table's model maker. */
  EloquentModel: EloquentMaker<E>
  /** The table's name. */
  mTable: string
  /** The table's name (the same text as `mTable`). */
  tableName: string
  /** The table's rows, in order. */
  mItems: E[]
  /** True while an upload of rows runs. */
  mUploading: boolean
  /** True while a sync runs. */
  mSyncing: boolean
  /** True while a download of rows runs. */
  mFetching: boolean
  // Operations are written as methods so that a table's container fits the registry's wider type.
  /** Merges one row into the matching rows, or adds it; returns the model that holds it. */
  insertOrUpdateItemBy(
    this: void,
    data: PlainRow,
    overwriteEmpty?: boolean,
    markFresh?: boolean,
    noSave?: boolean,
  ): E
  /** The first row the given row stands for (as a merge would match it), or null. */
  findItemBy(this: void, data: PlainRow): E | null
  /**
   * Merges many rows, empty values included, and saves once (after the present frame with
   * `saveBehind`, as `saveItemsBehind` does); the models in row order.
   */
  insertOrUpdateItemsBy(
    this: void,
    rows: PlainRow[],
    markFresh?: boolean,
    saveBehind?: boolean,
  ): E[]
  /** Removes that model object and saves. */
  deleteItemBy(this: void, model: E): void
  /** The rows; an empty table first starts a load. */
  getItems(this: void): E[]
  /** Loads the stored rows. */
  refetchAllItems(this: void): Promise<E[]>
  /** Whether the stored rows have been read once (until then the table may lack them). */
  isLoaded(this: void): boolean
  /** Counts the change and stores every row. */
  saveItems(this: void): void
  /**
   * Counts the change and stores every row after the present frame, once for all the saves
   * asked meanwhile; a load, a direct save or the page's hiding writes them sooner.
   */
  saveItemsBehind(this: void): void
  /** Empties the table and its stored entry. */
  clearItems(
    this: void,
    options?: { onFinish?: () => void; onFail?: (error: unknown) => void },
  ): void
  /** Uploads the given rows as one batch. */
  uploadItemsToServer(this: void, options: { items: E[] } & ContainerCallbacks<E[]>): void
  /** Uploads the rows marked fresh; none: `onFinish([])` without a request. */
  uploadFreshItemsToServer(this: void, options?: ContainerCallbacks<E[]>): void
  /** Uploads the fresh rows, clears their flags and downloads the whole table. */
  syncItemsInServer(this: void, options?: ContainerCallbacks<E[]>): void
  /** Downloads one page of rows (0 or false: every row; null: no page) and merges them. */
  fetchItemsInServer(
    this: void,
    options?: { page?: number | false | null } & ContainerCallbacks<E[]>,
  ): void
}

/** The registry of containers by table name. */
export type EloquentContainerRegistry = Map<string, EloquentContainer>

/** The own-server requests the tables make. */
export interface EloquentServer {
  ajaxGetZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
  ajaxPostZenvaroServer: <T = unknown>(options: OwnServerRequest<T>) => void
}

/** The generic table addresses the tables request. */
export interface EloquentApi {
  apiShowList: (table: string, page?: number | false | null) => string
  apiShowItem: (table: string, id: string | number) => string
  apiUpdateItem: (table: string, id: string | number, changes: Record<string, unknown>) => string
  apiDeleteItem: (table: string, id: string | number) => string
  apiStoreItem: (table: string, batch?: boolean | null) => string
}
