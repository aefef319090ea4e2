import { Keys } from './Keys'
import { isEmpty } from './tools/text'

/** A value from a user or the server as a query or path component. */
const enc = (value: string | number | boolean) => encodeURIComponent(String(value))

/** A row value as text: records and lists as their JSON text. */
function valueText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** Options of `apiLoadMore`. */
export interface LoadMoreOptions {
  tableName: string
  /** The order value the page starts below; none for the newest page (sent as "null"). @default null */
  fromTime?: string | number | null
  /** @default "created_at" */
  orderKey?: string
  /** Field → wanted value(s), sent as JSON text. @default null */
  filters?: Record<string, unknown> | null
  /** Fields the search looks in; sent only with a search text. @default null */
  searchKeys?: string[] | null
  /** @default null */
  searchText?: string | null
  /** @default 10 */
  limit?: number
}

/**
 * Builds the addresses of the server's generic table interface, each under the server root with
 * the parameter `table`. Table names and fixed values stay as written; ids, row values, search
 * texts and JSON values are encoded as query components.
 */
export function createApiHelper(appendRoot: (path: string) => string) {
  return {
    /** The rows of a table; a page of 0 or false asks for every row (-1). */
    apiShowList(table: string, page: number | false | null = null): string {
      let path = `/table/show/list?table=${table}`
      if (page !== null && page !== undefined)
        path += `&page=${page === 0 || page === false ? -1 : page}`
      return appendRoot(path)
    },
    /** One row. */
    apiShowItem(table: string, id: string | number): string {
      return appendRoot(`/table/show/${enc(id)}?table=${table}`)
    },
    /** The table's field list. */
    apiShowStuct(table: string): string {
      return appendRoot(`/table/show/struct?table=${table}`)
    },
    /** Sets the fields of `changes` on one row, in their order. */
    apiUpdateItem(table: string, id: string | number, changes: Record<string, unknown>): string {
      let path = `/table/update/${enc(id)}?table=${table}`
      for (const [name, value] of Object.entries(changes)) {
        path += `&${enc(name)}=${enc(valueText(value))}`
      }
      return appendRoot(path)
    },
    /** Deletes one row. */
    apiDeleteItem(table: string, id: string | number): string {
      return appendRoot(`/table/delete/${enc(id)}?table=${table}`)
    },
    /** Stores one row, or with `batch` true a list of rows. */
    apiStoreItem(table: string, batch: boolean | null = null): string {
      let path = `/table/store?table=${table}`
      if (batch !== null && batch !== undefined) path += `&batch=${batch ? 'true' : 'false'}`
      return appendRoot(path)
    },
    /** The page data of one row. */
    apiMetas(table: string, id: string | number): string {
      return appendRoot(`/table/metas/${enc(id)}?table=${table}`)
    },
    /** One page of rows, newest first by `orderKey`, below `fromTime`. */
    apiLoadMore({
      tableName,
      fromTime = null,
      orderKey = 'created_at',
      filters = null,
      searchKeys = null,
      searchText = null,
      limit = 10,
    }: LoadMoreOptions): string {
      const from = fromTime === null || fromTime === undefined ? 'null' : enc(fromTime)
      let path = `/table/loadMore?table=${tableName}&fromTime=${from}&orderKey=${orderKey}&limit=${limit}`
      if (filters !== null && filters !== undefined)
        path += `&filters=${enc(JSON.stringify(filters))}`
      if (!isEmpty(searchKeys) && !isEmpty(searchText)) {
        path += `&searchKeys=${enc(JSON.stringify(searchKeys))}&searchText=${enc(searchText!)}`
      }
      return appendRoot(path)
    },
    /** Rows picked by a POSTed body {key, values}. */
    apiFetchItems(table: string): string {
      return appendRoot(`/table/fetchItems?table=${table}`)
    },
  }
}

/** The generic table addresses of the app's server. */
export const ApiHelper = createApiHelper((path) => Keys.Url.appendRoot(path))
